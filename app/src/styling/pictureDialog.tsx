import type { ImagePickerOptions } from 'expo-image-picker';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { platform } from '../platform';
import { colors, fonts } from './theme';

export type PictureSource = 'camera' | 'gallery';

/** Asks the platform picker for one picture; undefined when the shopper cancels or access is refused. */
export async function pickPicture(source: PictureSource): Promise<string | undefined> {
  try {
    // The picker loads with its first use: only the photo screens need it.
    const ImagePicker = await import('expo-image-picker');
    const options: ImagePickerOptions = { mediaTypes: ['images'], quality: 0.8 };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    return result.canceled ? undefined : result.assets[0]?.uri;
  } catch (error) {
    platform.log(`image picker: ${error instanceof Error ? error.name : 'failed'}`);
    return undefined;
  }
}

type Props = { isVisible: boolean; onClose: () => void; onChoose: (source: PictureSource) => void };

/** The "select picture" dialog: camera or gallery. */
export function PictureDialog({ isVisible, onClose, onChoose }: Props) {
  const choose = (source: PictureSource) => {
    onClose();
    onChoose(source);
  };
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onClose} aria-label="select picture">
      <Pressable style={styles.backdrop} onPress={onClose}>
        <View style={styles.dialog} testID="picture-dialog">
          <Text style={styles.title}>select picture</Text>
          <Pressable onPress={() => choose('camera')} style={styles.entry} testID="picture-camera">
            <Text style={styles.entryText}>ceamera</Text>
          </Pressable>
          <Pressable onPress={() => choose('gallery')} style={styles.entry} testID="picture-gallery">
            <Text style={styles.entryText}>gallery</Text>
          </Pressable>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)', alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: colors.white, borderRadius: 12, padding: 20, width: 280, gap: 4 },
  title: { fontFamily: fonts['Gilroy Bold'], fontSize: 18, fontWeight: '600', marginBottom: 8 },
  entry: { paddingVertical: 12 },
  entryText: { fontFamily: fonts.SourceSans, fontSize: 16 },
});
