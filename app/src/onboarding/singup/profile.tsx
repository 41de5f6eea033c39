import { NavigationContext, StackActions } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useWatch } from '../../apicalling/provider';
import { platform } from '../../platform';
import { CommonTextFieldStyle } from '../../styling/commonTextFieldStyle';
import { DecoratedField } from '../../styling/decoratedField';
import { colors, fonts } from '../../styling/theme';
import { TitleBar } from '../../styling/titleBar';
import { Appbutton, Appbuttonborder } from '../../styling/widgetfile';
import { useRouteParams } from '../../utils/params';
import { PictureCorner } from '../../styling/pictureCorner';
import { pickPicture, PictureDialog, PictureSource } from '../../styling/pictureDialog';
import { FIELD_LIMITS } from '@tellurin/shared';

const nameStyle = CommonTextFieldStyle.textFieldStyle('Enter Name', require('../../../assets/icons/email.png'));
const phoneStyle = CommonTextFieldStyle.textFieldStyle('Phone Number', require('../../../assets/icons/call.png'));

/** Sign-up, second step ("Setup Profile"): name and phone, then the account goes to the shop. */
export function Profile() {
  const { email = '', password = '' } = useRouteParams<'Profile'>();
  const auth = useWatch('authnotifire');
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [pickedImagePath, setPickedImagePath] = useState('');
  const [isDialogShown, setDialogShown] = useState(false);
  // The e-mail and password never go into the page's address: opened from it (a refresh,
  // a link), this step has neither, and sign-up starts again at its first form.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (email === '' || password === '') navigation?.dispatch(StackActions.replace('SignUp'));
  }, [email, password, navigation]);

  const choosePicture = async (source: PictureSource) => {
    const path = await pickPicture(source);
    if (path) setPickedImagePath(path);
  };

  const sendAccount = () => {
    if (auth.isLoading) return;
    void auth.createaccount(email, phone, password, name);
  };
  // The name, phone and picture can be given later in Edit Profile.
  const skipProfile = () => {
    if (auth.isLoading) return;
    void auth.createaccount(email, '', password, '');
  };

  const half = platform.screen.width() * 0.43;
  return (
    <View style={styles.page} testID="setup-screen">
      <TitleBar title="Setup Profile" testID="setup" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.pictureArea}>
          <PictureCorner onPick={() => setDialogShown(true)} testID="setup-pick-picture">
            {pickedImagePath !== '' ? (
              <Image source={{ uri: pickedImagePath }} style={styles.picture} testID="setup-picture" />
            ) : (
              <View style={[styles.picture, styles.placeholder]} testID="setup-picture-placeholder">
                <Image source={require('../../../assets/icons/profile.png')} style={styles.person} />
              </View>
            )}
          </PictureCorner>
          <Text style={styles.upload}>Upload image</Text>
        </View>
        <DecoratedField
          decoration={nameStyle}
          value={name}
          onChangeText={setName}
          maxLength={FIELD_LIMITS.name}
          testID="setup-name"
        />
        <DecoratedField
          decoration={phoneStyle}
          value={phone}
          onChangeText={setPhone}
          maxLength={10}
          keyboardType="phone-pad"
          testID="setup-phone"
        />
        <View style={styles.buttons}>
          {Appbuttonborder('Skip', 55, { width: half, testID: 'setup-skip', onTap: skipProfile })}
          {Appbutton(
            auth.isLoading ? colors.grey : colors.black,
            auth.isLoading ? 'Processing....' : 'Continue',
            colors.white,
            55,
            sendAccount,
            { width: half, testID: 'setup-continue' },
          )}
        </View>
      </ScrollView>
      <PictureDialog
        isVisible={isDialogShown}
        onClose={() => setDialogShown(false)}
        onChoose={(source) => void choosePicture(source)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 20, paddingBottom: 32, gap: 16 },
  pictureArea: { alignItems: 'center', marginTop: 12, gap: 8 },
  picture: { width: 100, height: 100, borderRadius: 50 },
  placeholder: { backgroundColor: colors.grey200, alignItems: 'center', justifyContent: 'center' },
  person: { width: 44, height: 44, tintColor: colors.grey600 },
  upload: { fontFamily: fonts.SourceSans, fontSize: 14, color: colors.grey600 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
});
