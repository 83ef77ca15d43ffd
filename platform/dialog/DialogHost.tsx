/*
 * Draws what the dialog store holds: the head of the queue as a modal, with the toasts beside it.
 * The handlers here that end a dialog first call close with its id, which drops it from the queue
 * and notifies the host, so the next request can take its place. They then answer whoever asked,
 * by running a callback or resolving the prompt's promise. Only the text being typed is kept as
 * local state.
 */
import { useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useCloseRequest } from './closeRequest';
import { close, currentDialog, currentToasts, subscribe } from './store';
import type { DialogRequest } from './types';

/** Draws the dialog at the head of the queue and the toasts. Mounted once, at the root. */
export function DialogHost() {
  // The snapshot must keep its identity between changes or React would render again without end.
  // Queueing a second request builds a new array but leaves the same object at its head, so the
  // dialog on show is not disturbed.
  const dialog = useSyncExternalStore(subscribe, currentDialog, currentDialog);
  const toasts = useSyncExternalStore(subscribe, currentToasts, currentToasts);
  return (
    <>
      {dialog ? <DialogView key={dialog.id} dialog={dialog} /> : null}
      {toasts.length > 0 ? (
        <View pointerEvents="none" style={styles.toasts}>
          {toasts.map((t) => (
            <Text key={t.id} style={styles.toast}>
              {t.message}
            </Text>
          ))}
        </View>
      ) : null}
    </>
  );
}

function DialogView({ dialog }: { dialog: DialogRequest }) {
  // Read once, on mount. The host keys this view by dialog id, so a second prompt straight after
  // the first starts from its own default and not from the text left over.
  const [text, setText] = useState(dialog.kind === 'prompt' ? (dialog.options.defaultValue ?? '') : '');
  const cancelable = dialog.kind === 'alert' ? !!dialog.options.cancelable : !!dialog.options.cancelable;

  // Runs for a tap on the backdrop, and as the last resort of requestClose. A dialog that is not
  // cancelable stays open.
  const dismiss = () => {
    if (!cancelable) return;
    close(dialog.id);
    if (dialog.kind === 'alert') dialog.options.onDismiss?.();
    else dialog.resolve(null);
  };
  // Reached from the OK button and from the keyboard's submit key. An empty field resolves '',
  // which the asker can tell apart from the null of a closed prompt.
  const confirm = () => {
    if (dialog.kind !== 'prompt') return;
    close(dialog.id);
    dialog.resolve(text);
  };
  // Escape in a browser, back on Android: the dialog's own Cancel, where it has one.
  const cancelButton = dialog.kind === 'alert' ? dialog.buttons.find((b) => b.style === 'cancel') : undefined;
  // A prompt closes here even with cancelable false, which is how promptText comes to return ''.
  // An alert with a cancel button runs that button's onPress and not onDismiss; one with neither a
  // cancel button nor cancelable stays open.
  const requestClose = () => {
    if (dialog.kind === 'prompt') {
      close(dialog.id);
      dialog.resolve(null);
    } else if (cancelButton) {
      close(dialog.id);
      cancelButton.onPress?.();
    } else dismiss();
  };
  // Back is turned off here because the Modal reports it through onRequestClose; listening twice
  // could answer one press twice. In a browser this same call is what listens for Escape.
  useCloseRequest(true, requestClose, { back: false });

  return (
    <Modal transparent visible animationType="fade" onRequestClose={requestClose}>
      <Pressable style={styles.backdrop} onPress={dismiss} testID="dialog-backdrop">
        <Pressable style={styles.box} accessibilityRole="alert" onPress={() => {}}>
          {dialog.title ? <Text style={styles.title}>{dialog.title}</Text> : null}
          {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
          {dialog.kind === 'prompt' ? (
            <TextInput
              style={styles.input}
              value={text}
              onChangeText={setText}
              placeholder={dialog.options.placeholder}
              autoFocus
              onSubmitEditing={confirm}
              testID="dialog-prompt-input"
            />
          ) : null}
          <View style={styles.buttons}>
            {dialog.kind === 'alert'
              ? dialog.buttons.map((b, i) => (
                  <Pressable
                    key={`${b.text}-${i}`}
                    accessibilityRole="button"
                    style={styles.button}
                    onPress={() => {
                      // Closed before the callback, so an alert queued by onPress finds this one
                      // already gone, and a callback that throws leaves no dialog stuck on screen.
                      close(dialog.id);
                      b.onPress?.();
                    }}
                  >
                    <Text style={[styles.buttonText, b.style === 'destructive' && styles.destructive]}>{b.text}</Text>
                  </Pressable>
                ))
              : (
                  <Pressable accessibilityRole="button" style={styles.button} onPress={confirm}>
                    <Text style={styles.buttonText}>OK</Text>
                  </Pressable>
                )}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: 'white', borderRadius: 4, padding: 20, minWidth: 280, maxWidth: '90%', elevation: 8 },
  title: { fontSize: 18, fontWeight: '500', color: '#000', marginBottom: 8 },
  message: { fontSize: 16, color: '#333', marginBottom: 8 },
  input: { borderBottomWidth: 1, borderColor: '#0084ff', fontSize: 16, paddingVertical: 6, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  // At least 44 each way, so a finger finds it (the text stays as it was).
  button: { paddingHorizontal: 12, paddingVertical: 8, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#0084ff', fontSize: 15, fontWeight: '500' },
  destructive: { color: '#cf392a' },
  toasts: { position: 'absolute', bottom: 80, left: 0, right: 0, alignItems: 'center' },
  toast: { backgroundColor: 'rgba(0,0,0,0.8)', color: 'white', paddingHorizontal: 16, paddingVertical: 8, borderRadius: 16, marginTop: 6 },
});
