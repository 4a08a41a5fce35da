import * as ImagePicker from 'expo-image-picker';
import { useCallback, useState } from 'react';

import { fitPhoto } from '../fitPhoto';

/**
 * One photo at full quality: the picker has no resize of its own, so a camera picture is
 * resized (and its Base64 text made) afterwards, with one compression.
 */
const pickerSettings: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsMultipleSelection: false,
  selectionLimit: 1,
  quality: 1,
};

type ImageRecord = {
  fileBase64: string | null;
  fileData: ImagePicker.ImagePickerAsset[] | null;
  fileUri: string | null;
};

const emptyRecord: ImageRecord = { fileBase64: null, fileData: null, fileUri: null };

/** The last photo taken (or picked) on this screen, and the two ways to get one. */
export function useGetImage() {
  const [record, setRecord] = useState<ImageRecord>(emptyRecord);

  const launchCamera = useCallback(async () => {
    const result = await ImagePicker.launchCameraAsync(pickerSettings).catch((error: unknown) => {
      console.log('ImagePicker Error: ', error instanceof Error ? error.message : error);
      return null;
    });
    if (!result || result.canceled) return;
    const [first] = result.assets ?? [];
    if (!first) {
      console.log('The camera gave no picture');
      return;
    }
    // A picture that cannot be resized is not sent full size: the capture counts as failed.
    const fitted = await fitPhoto(first.uri).catch((error: unknown) => {
      console.error('cannot resize the photo', error instanceof Error ? error.message : error);
      return null;
    });
    if (!fitted) return;
    setRecord({ fileBase64: fitted.base64, fileData: result.assets, fileUri: fitted.uri });
  }, []);

  const launchImageLibrary = useCallback(() => {
    void ImagePicker.launchImageLibraryAsync(pickerSettings).then(
      (result) => {
        if (result.canceled) {
          console.log('User cancelled image picker');
          return;
        }
        const [first] = result.assets ?? [];
        if (!first) {
          console.log('The library gave no picture');
          return;
        }
        setRecord({ fileBase64: null, fileData: result.assets, fileUri: first.uri ?? null });
      },
      (error: { code?: string }) => console.log('ImagePicker Error: ', error?.code),
    );
  }, []);

  const imageGetter = useCallback(
    () => Object.freeze({ ...record, launchCamera, launchImageLibrary }),
    [record, launchCamera, launchImageLibrary],
  );
  return { imageGetter };
}
