/**
 * Shapes shared by the store, which queues requests, and the host, which draws them; kind tells
 * the two requests apart, and only a prompt carries a resolve, since an alert answers through its
 * callbacks.
 */
export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = {
  /** Tapping outside closes the alert (as a cancel). Off unless asked for. */
  cancelable?: boolean;
  onDismiss?: () => void;
};

export type PromptOptions = { defaultValue?: string; placeholder?: string; cancelable?: boolean };

export type Toast = { message: string; durationMs?: number };

export type DialogRequest =
  | { kind: 'alert'; id: number; title: string; message?: string; buttons: AlertButton[]; options: AlertOptions }
  | { kind: 'prompt'; id: number; title: string; message?: string; options: PromptOptions; resolve: (text: string | null) => void };
