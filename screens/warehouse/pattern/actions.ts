// The floating menu's vocabulary. Position 1 is the entry nearest the button.
import type { MaterialCommunityIconName } from '../../../app/icons';

export const BT_SAVE = 'BT_SAVE';
export const BT_EDIT = 'BT_EDIT';
export const BT_DELETE = 'BT_DELETE';
export const BT_POSTING = 'BT_POSTING';
export const BT_GENERATE = 'BT_GENERATE';
export const BT_BOXNO = 'BT_BOXNO';
export const BT_P_LIST = 'BT_P_LIST';
export const BT_CLEAR = 'BT_CLEAR';
export const BT_CAMERA = 'BT_CAMERA';
export const BT_BROWSER = 'BT_BROWSER';

export type ActionEntry = {
  /** Handed to the screen when chosen: a BT_ name, or a list's document kind such as "1". */
  name: string;
  label: string;
  icon?: MaterialCommunityIconName;
  position: number;
};

export const ACTION_LABELS: Record<string, string> = {
  [BT_SAVE]: 'Save',
  [BT_EDIT]: 'Edit',
  [BT_DELETE]: 'Delete',
  [BT_POSTING]: 'Posting',
  [BT_GENERATE]: 'Posting',
  [BT_BOXNO]: 'Set Box No',
  [BT_P_LIST]: 'Show Picked / Order List',
  [BT_CLEAR]: 'Clear',
  [BT_CAMERA]: 'Camera Capture',
  [BT_BROWSER]: 'Browse File',
};

const ACTION_ICONS: Record<string, MaterialCommunityIconName> = {
  [BT_SAVE]: 'content-save',
  [BT_EDIT]: 'pencil',
  [BT_DELETE]: 'delete',
  [BT_POSTING]: 'send',
  [BT_GENERATE]: 'send',
  [BT_BOXNO]: 'package-variant',
  [BT_P_LIST]: 'format-list-bulleted',
  [BT_CLEAR]: 'eraser',
  [BT_CAMERA]: 'camera',
  [BT_BROWSER]: 'folder-open',
};

/** An action set of BT_ names, numbered 1, 2, ... in the order given. */
export function actionSet(...names: string[]): ActionEntry[] {
  return names.map((name, i) => ({
    name,
    label: ACTION_LABELS[name] ?? name,
    icon: ACTION_ICONS[name] ?? 'circle-medium',
    position: i + 1,
  }));
}
