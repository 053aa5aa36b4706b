// A yes/no question before a destructive action (Android): a system alert
// with a cancel button and a destructive confirm button.
import { Alert } from 'react-native';

import type { ConfirmOptions, PendingQuestion } from './confirmTypes';

export type { ConfirmOptions, PendingQuestion };

export function confirmAction(options: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      options.title,
      options.message,
      [
        { text: options.cancelText ?? 'Cancel', style: 'cancel', onPress: () => resolve(false) },
        {
          text: options.confirmText,
          style: options.destructive === false ? 'default' : 'destructive',
          onPress: () => resolve(true),
        },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

// The platform draws its questions itself: the in-app dialog host has nothing to show.
export function currentQuestions(): readonly PendingQuestion[] {
  return [];
}

export function answerQuestion(_id: number, _confirmed: boolean): void {}

export function subscribeQuestions(_listener: () => void): () => void {
  return () => {};
}
