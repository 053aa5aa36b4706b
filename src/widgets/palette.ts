// Moved to src/theme: import from '../theme'. This re-export only keeps work
// begun before the move building; it goes once nothing imports it.
export * from '../theme/palette';
