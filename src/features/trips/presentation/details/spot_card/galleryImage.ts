import * as ImagePicker from 'expo-image-picker';

import { uploadFileNameOf } from '@/config/core/services/uploadFileName';

/** A file picked from the gallery: its local path (or address) and its own name. */
export interface PickedFile {
  readonly uri: string;
  readonly name: string;
}

/** Lets the user pick one image from the gallery, no size or quality limit; null when cancelled. */
export async function pickGalleryImage(): Promise<PickedFile | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (asset === undefined) return null;
  return { uri: asset.uri, name: asset.fileName || uploadFileNameOf(asset.uri) };
}
