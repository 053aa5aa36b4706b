// The message bubble's gesture rules: swipe to reply, double tap to vote up.
export const SWIPE_CAPTURE_X = 8;
export const SWIPE_MAX_Y = 15;
export const SWIPE_MAX_OFFSET = 70;
export const SWIPE_REPLY_AT = 45;
export const DOUBLE_TAP_MS = 300;
export const LONG_PRESS_MS = 400;

/** The bubble takes the drag when it moves sideways more than 8 while staying under 15 up or down. */
export const takesSwipe = (dx: number, dy: number) => Math.abs(dx) > SWIPE_CAPTURE_X && Math.abs(dy) < SWIPE_MAX_Y;

/** The offset while the finger moves: a move right of less than 70; otherwise where it last was. */
export const swipeOffset = (dx: number, last: number) => (dx > 0 && dx < SWIPE_MAX_OFFSET ? dx : last);

export const repliesOnRelease = (dx: number) => dx > SWIPE_REPLY_AT;

/** Whether a tap at `now` is the second of a double tap after the tap at `lastTap`. */
export const isDoubleTap = (now: number, lastTap: number) => lastTap > 0 && now - lastTap < DOUBLE_TAP_MS;
