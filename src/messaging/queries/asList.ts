/** A reply's list, or none when the field is not a list. */
export const asList = <T>(list: T[] | undefined): T[] => (Array.isArray(list) ? list : []);
