// On the phone the list's own refresh control handles the pull.
import type { RefObject } from 'react';

export const PULL_DISTANCE = 70;

export function usePullToRefresh(_list: RefObject<unknown>, _onRefresh: () => void, _enabled = true): void {}

export const PULL_NEEDS_HELP = false;
