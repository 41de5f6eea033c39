import type { CountryCode } from 'libphonenumber-js';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StrictData } from '../apicalling/model/user';
import { useWatch } from '../apicalling/provider';
import { onLoadPage } from '../apicalling/session';
import { PictureCorner } from '../styling/pictureCorner';
import { PictureDialog, PictureSource } from '../styling/pictureDialog';
import { platform } from '../platform';
import { CommonTextFieldStyle } from '../styling/commonTextFieldStyle';
import { DecoratedField } from '../styling/decoratedField';
import { colors, fonts } from '../styling/theme';
import { TitleBar } from '../styling/titleBar';
import { Appbutton } from '../styling/widgetfile';
import { emailValidator } from '../utils/stringExtension';
import { Avatar } from './avatar';
import { DatePickerDialog } from './datePickerDialog';
import { GenderDropdown } from './genderDropdown';
import { PhoneField } from './phoneField';
import { profilePhoneProblem } from './profilePhone';
import { currentPhoto, pickPhoto, PickedPhoto } from './photoSource';
import { dayMonthYear, yearMonthDay } from './profileText';
import { ProfileTitle } from './profileTitle';
import { FIELD_LIMITS } from '@tellurin/shared';

const nameStyle = CommonTextFieldStyle.textFieldStyle('Full Name', require('../../assets/icons/profile1.png'));
const dobStyle = CommonTextFieldStyle.textFieldStyle('Date of Birth', require('../../assets/icons/calendar.png'));
const emailStyle = CommonTextFieldStyle.textFieldStyle('Email', require('../../assets/icons/email.png'));

export const NAME_MISSING = 'Please Enter Name';
export const PHOTO_UNREADABLE = 'The photo could not be read.';

// A date of birth lies in the past; the chooser reaches far enough back for every shopper.
const FIRST_DATE = new Date(1900, 0, 1);

type Phase = 'loading' | 'ready' | 'failed';

/** The shopper's details and photo, edited and sent to the shop. */
export function Editprofile() {
  const profile = useWatch('profilenotifire');
  const [phase, setPhase] = useState<Phase>('loading');
  const [record, setRecord] = useState<StrictData | undefined>();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [country, setCountry] = useState<CountryCode>('IN');
  // Empty until the shopper gives one: a gender is never assumed, nor sent unchosen.
  const [gender, setGender] = useState('');
  const [picked, setPicked] = useState<PickedPhoto | undefined>();
  const [pickedDate, setPickedDate] = useState<Date | undefined>();
  const [pickedDateText, setPickedDateText] = useState('');
  const [isDialogShown, setDialogShown] = useState(false);
  const [isDateShown, setDateShown] = useState(false);
  const [isPreparing, setPreparing] = useState(false);
  const [isChecked, setChecked] = useState(false);
  const dobText = pickedDateText !== '' ? pickedDateText : (record?.userDob ?? '');

  useEffect(() => {
    let isOpen = true;
    onLoadPage('strict', ({ userRecord }) => {
      if (!isOpen) return;
      setRecord(userRecord);
      setName(userRecord.userName ?? '');
      setEmail(userRecord.userEmail ?? '');
      setPhone(userRecord.userMobile ?? '');
      if (userRecord.userGender) setGender(userRecord.userGender);
      setPhase('ready');
    }).catch((error: unknown) => {
      platform.log(`edit profile: stored user record unreadable (${error instanceof Error ? error.name : 'error'})`);
      if (isOpen) setPhase('failed');
    });
    return () => {
      isOpen = false;
    };
  }, []);

  const choosePhoto = async (source: PictureSource) => {
    const photo = await pickPhoto(source);
    if (photo) setPicked(photo);
  };

  const nameError = isChecked && name.trim() === '' ? NAME_MISSING : undefined;
  const emailError = isChecked ? emailValidator(email) : undefined;
  const isBusy = profile.isLoading || isPreparing;

  const update = async () => {
    if (isBusy || !record) return;
    setChecked(true);
    if (name.trim() === '' || emailValidator(email) || profilePhoneProblem(phone)) return;
    if (picked && picked.base64 === '') {
      platform.banners.show('error', PHOTO_UNREADABLE);
      return;
    }
    const dob = pickedDate && pickedDateText !== '' ? yearMonthDay(pickedDate) : (record.userDob ?? '');
    setPreparing(true);
    try {
      const photo = picked ? picked.base64 : await currentPhoto(record.userProfile ?? '');
      // An empty password keeps the current one: the form never holds it.
      await profile.Profile(dob, email, gender, photo, phone, name, '', record.userId ?? '');
    } finally {
      setPreparing(false);
    }
  };

  return (
    <View style={styles.page} testID="edit-profile">
      <TitleBar title="Edit Profile" testID="edit-profile" onBack={() => platform.navigator.back()} />
      {phase === 'loading' ? (
        <ActivityIndicator style={styles.spinner} color={colors.black} testID="edit-profile-loading" />
      ) : null}
      {phase === 'failed' ? (
        <Text style={styles.notice} testID="edit-profile-failed">
          Your profile details could not be read. Please sign in again.
        </Text>
      ) : null}
      {phase === 'ready' && record ? (
        <>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <View style={styles.photoArea}>
              <PictureCorner onPick={() => setDialogShown(true)} testID="edit-profile-pick-photo">
                {picked ? (
                  <Image source={{ uri: picked.uri }} style={styles.photo} testID="edit-profile-picked-photo" />
                ) : (
                  <Avatar uri={record.userProfile ?? ''} testID="edit-profile-photo" />
                )}
              </PictureCorner>
            </View>
            <ProfileTitle text="Full Name" />
            <DecoratedField
              decoration={nameStyle}
              value={name}
              onChangeText={setName}
              error={nameError}
              maxLength={FIELD_LIMITS.name}
              testID="edit-profile-name"
            />
            <ProfileTitle text="Date of Birth" />
            {/* The button lies over the shown date, not around it: a control never holds another. */}
            <View>
              <DecoratedField
                decoration={dobStyle}
                value={dobText}
                editable={false}
                tabIndex={-1}
                aria-hidden
                testID="edit-profile-dob-text"
              />
              <Pressable
                onPress={() => setDateShown(true)}
                testID="edit-profile-dob"
                accessibilityRole="button"
                accessibilityLabel={dobText !== '' ? `Date of Birth, ${dobText}` : 'Date of Birth'}
                style={StyleSheet.absoluteFill}
              />
            </View>
            <ProfileTitle text="Email" />
            <DecoratedField
              decoration={emailStyle}
              value={email}
              onChangeText={setEmail}
              error={emailError}
              keyboardType="email-address"
              autoCapitalize="none"
              maxLength={FIELD_LIMITS.email}
              testID="edit-profile-email"
            />
            <ProfileTitle text="Phone Number" />
            <PhoneField
              digits={phone}
              country={country}
              onChangeDigits={(digits) => {
                setPhone(digits);
                setChecked(true);
              }}
              onChangeCountry={setCountry}
              isChecked={isChecked}
              testID="edit-profile-phone"
            />
            <ProfileTitle text="Gender" />
            <GenderDropdown value={gender} onChange={setGender} testID="edit-profile-gender" />
          </ScrollView>
          <View style={styles.bottomBar}>
            {Appbutton(
              isBusy ? colors.grey : colors.black,
              isBusy ? 'Processing...' : 'Update',
              colors.white,
              55,
              () => void update(),
              {
                testID: 'edit-profile-update',
              },
            )}
          </View>
        </>
      ) : null}
      <PictureDialog
        isVisible={isDialogShown}
        onClose={() => setDialogShown(false)}
        onChoose={(source) => void choosePhoto(source)}
      />
      {isDateShown ? (
        <DatePickerDialog
          isVisible
          initial={new Date()}
          first={FIRST_DATE}
          last={new Date()}
          onPick={(date) => {
            setPickedDate(date);
            setPickedDateText(dayMonthYear(date));
            setDateShown(false);
          }}
          onDismiss={() => {
            // The earlier choice, if any, stays as it was.
            platform.log('Date is not selected');
            setDateShown(false);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  spinner: { marginTop: 40 },
  notice: {
    fontFamily: fonts.SourceSans,
    fontSize: 15,
    color: colors.grey600,
    textAlign: 'center',
    marginTop: 40,
    paddingHorizontal: 24,
  },
  body: { paddingHorizontal: 20, paddingBottom: 32, gap: 8 },
  photoArea: { alignItems: 'center', marginVertical: 12 },
  photo: { width: 100, height: 100, borderRadius: 50 },
  bottomBar: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.grey300,
  },
});
