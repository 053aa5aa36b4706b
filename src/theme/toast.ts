// The toast pill's sizes, the same for the animated toast and the toast bar:
// its text, the space around the text, and the gap the pill keeps from the
// screen's sides.
export const toastBox = {
  textSize: 12.5,
  padV: 9,
  padX: 18,
  side: 16,
} as const;
