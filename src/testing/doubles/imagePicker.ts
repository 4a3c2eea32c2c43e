import type { PickedImage } from '../../platform/imagePicker';

type Permission = 'granted' | 'denied' | 'undetermined' | null;

// `imagePicker.permission` answers the permission request; `imagePicker.choice` is what the
// member picks (null: cancelled). `asked` and `opened` count the calls; `options` is not
// recorded, the adapter fixes it.
export const imagePicker = {
  permission: 'granted' as Permission,
  choice: { uri: 'file:///photos/picked.jpg' } as PickedImage | null,
  asked: 0,
  opened: 0,
};

export async function requestLibraryPermission(): Promise<Permission> {
  imagePicker.asked += 1;
  return imagePicker.permission;
}

export async function pickFromLibrary(): Promise<PickedImage | null> {
  imagePicker.opened += 1;
  return imagePicker.choice;
}

export function reset(): void {
  imagePicker.permission = 'granted';
  imagePicker.choice = { uri: 'file:///photos/picked.jpg' };
  imagePicker.asked = 0;
  imagePicker.opened = 0;
}
