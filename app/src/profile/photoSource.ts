import axios from 'axios';
import type { ImagePickerOptions } from 'expo-image-picker';
import { toBase64 } from '../apicalling/model/profilePhoto';
import { platform } from '../platform';
import type { PictureSource } from '../styling/pictureDialog';

export type PickedPhoto = { uri: string; base64: string };

/** One photo from the camera or the gallery, with its bytes as Base64; undefined when cancelled or refused. */
export async function pickPhoto(source: PictureSource): Promise<PickedPhoto | undefined> {
  try {
    // The picker loads with its first use: only the photo screens need it.
    const ImagePicker = await import('expo-image-picker');
    const options: ImagePickerOptions = { mediaTypes: ['images'], quality: 0.8, base64: true };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return undefined;
    // On the web the picked file may come only as a data address.
    const base64 = asset.base64 ?? (asset.uri.startsWith('data:') ? asset.uri.slice(asset.uri.indexOf(',') + 1) : '');
    return { uri: asset.uri, base64 };
  } catch (error) {
    platform.log(`image picker: ${error instanceof Error ? error.name : 'failed'}`);
    return undefined;
  }
}

/**
 * The current photo's bytes as Base64, fetched with a plain GET. An empty text when
 * there is no photo or it cannot be fetched: the shop then keeps the photo it has.
 */
export async function currentPhoto(address: string): Promise<string> {
  if (address === '') return '';
  try {
    const answer = await axios.get<ArrayBuffer>(address, { responseType: 'arraybuffer', timeout: 15_000 });
    return toBase64(new Uint8Array(answer.data));
  } catch {
    platform.log('profile photo: current photo not fetched, kept as it is');
    return '';
  }
}
