import { useCallback, useEffect, useRef, useState, type ComponentRef } from 'react';
import type { Modal } from 'react-native';
import { useLatest } from '../../../app/useLatest';
import { useCloseRequest } from '../../../platform/dialog';
import { releaseDialog, reopenDialog } from './closingDialog';

/**
 * Showing and hiding a full-screen dialog, as both dialog kinds offer it to their screen.
 * Every show and dismiss is drawn, even one that changes nothing, so its callback always runs,
 * and runs only once the dialog has been drawn shown or hidden (a choice reaches the screen
 * after the dialog has closed).
 */
export function useDialogVisibility(onSelectedOption: ((choice: any) => void) | undefined) {
  const [visible, setVisible] = useState(false);
  const [opening, setOpening] = useState(0);
  const [changes, setChanges] = useState(0);
  const afterChange = useRef<(() => void)[]>([]);
  const onSelected = useLatest(onSelectedOption);
  /** The dialog's own element (its Modal's ref): released the moment it is dismissed. */
  const dialogRef = useRef<ComponentRef<typeof Modal>>(null);

  useEffect(() => {
    const run = afterChange.current;
    afterChange.current = [];
    for (const callback of run) callback();
  }, [changes]);

  const show = useCallback((callback?: () => void) => {
    if (callback) afterChange.current.push(callback);
    reopenDialog(dialogRef.current);
    setOpening((n) => n + 1);
    setVisible(true);
    setChanges((n) => n + 1);
  }, []);

  const dismiss = useCallback((callback?: () => void) => {
    if (callback) afterChange.current.push(callback);
    releaseDialog(dialogRef.current);
    setVisible(false);
    setChanges((n) => n + 1);
  }, []);

  const handleRowSelection = useCallback((choice: any) => dismiss(() => onSelected()?.(choice)), [dismiss, onSelected]);
  const handleModalCloseRequest = useCallback(() => dismiss(), [dismiss]);
  // Escape closes it from the moment it shows, before its slide-in has ended.
  useCloseRequest(visible, handleModalCloseRequest, { back: false });

  return { visible, opening, show, dismiss, handleRowSelection, handleModalCloseRequest, dialogRef };
}
