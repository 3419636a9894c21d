// Pieces shared by the address-book screens: the doctor card, the avatars, the request dot and the
// bottom action area.
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { assetImage } from '../../components/assets';
import { DoctorNameAndHospital } from '../../components/sheets/DoctorNameAndHospital';
import { Global } from '../../lib/global';
import { FadeInImageWithoutAuth } from '../../service/FadeInImageWithoutAuth';

export const DOCTOR_AVATAR = assetImage('static/images/information-avatar.png')!;
export const NEW_FRIENDS_PICTURE = assetImage('static/images/newFriends.png')!;
export const GREEN = '#10C292';

/** A network picture in a box with rounded corners (a circle when `round`). */
export function Avatar({
  url,
  size,
  round = false,
  placeholder = DOCTOR_AVATAR,
}: {
  url: string | null | undefined;
  size: number;
  round?: boolean;
  placeholder?: typeof DOCTOR_AVATAR;
}) {
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: round ? size / 2 : Global.addressMessage,
        overflow: 'hidden',
      }}
    >
      {FadeInImageWithoutAuth.assetNetwork(url ?? '', placeholder, {
        width: size,
        height: size,
        fit: 'cover',
      })}
    </View>
  );
}

/** The red dot on a picture's top-right corner; it slides in over 500 ms when it turns on. */
export function SlidingDot({ show, children }: { show: boolean; children: ReactNode }) {
  const v = useRef(new Animated.Value(show ? 1 : 0)).current;
  useEffect(() => {
    if (!show) {
      v.setValue(0);
      return;
    }
    const a = Animated.timing(v, { toValue: 1, duration: 500, useNativeDriver: Platform.OS !== 'web' });
    a.start();
    return () => a.stop();
  }, [show, v]);
  return (
    <View>
      {children}
      {show ? (
        <Animated.View
          testID="badge-dot"
          pointerEvents="none"
          style={[
            styles.dot,
            {
              opacity: v,
              transform: [{ translateY: v.interpolate({ inputRange: [0, 1], outputRange: [-8, 0] }) }],
            },
          ]}
        />
      ) : null}
    </View>
  );
}

export interface DoctorCard {
  doctorGrade?: string | null;
  hospitalDept?: string | null;
  hospital?: string | null;
  hospitalGrade?: string | null;
  avatar?: string | null;
  username?: string | null;
}

/** The doctor card of the add-friend and detail screens. */
export function AddFriendsHeader({ doctor }: { doctor: DoctorCard | null | undefined }) {
  const jobTitle = [doctor?.doctorGrade ?? '', doctor?.hospitalDept ?? ''].join(' - ');
  return (
    <View style={styles.header} testID="doctor-card">
      <Avatar url={doctor?.avatar} size={64} round />
      <DoctorNameAndHospital
        name={doctor?.username ?? ''}
        jobTitle={jobTitle}
        hospital={doctor?.hospital ?? ''}
        level={doctor?.hospitalGrade ?? ''}
      />
    </View>
  );
}

/** A wide button of the bottom action area. */
export function BottomButton(props: {
  text: string;
  onPress?: () => void;
  kind: 'green' | 'outline' | 'grey' | 'red';
  disabled?: boolean;
  testID?: string;
}) {
  const look = LOOKS[props.kind];
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: props.disabled === true || !props.onPress }}
      disabled={props.disabled === true || !props.onPress}
      onPress={props.onPress}
      style={[styles.button, look.box, props.disabled ? styles.busy : null]}
    >
      <Text style={[styles.buttonText, look.text]}>{props.text}</Text>
    </Pressable>
  );
}

const LOOKS = {
  green: { box: { backgroundColor: GREEN }, text: { color: '#FFFFFF' } },
  outline: {
    box: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#CCCCCC' },
    text: { color: '#999999' },
  },
  grey: { box: { backgroundColor: '#DDDDDD' }, text: { color: '#FFFFFF' } },
  red: { box: { backgroundColor: '#FFFFFF' }, text: { color: '#FF3B30' } },
} as const;

const styles = StyleSheet.create({
  dot: {
    position: 'absolute',
    top: -3,
    right: -3,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: '#FF3B30',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    padding: 16,
  },
  button: {
    flex: 1,
    height: 46,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 8,
  },
  buttonText: { fontSize: 16 },
  busy: { opacity: 0.6 },
});
