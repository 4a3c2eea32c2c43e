import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { StackHeaderProps } from '@react-navigation/stack';
import { Appbar } from 'react-native-paper';

import HeaderScanner from '../features/home/scanner/HeaderScanner';
import { HEADER_ACTION_LABELS, headerButtonTarget, headerIcon } from '../ui/headerIcon';
import { images, type ImageKey } from '../config/images';
import { AppConfig, colors, palette } from '../config/theme';
import { turkishUpper } from '../lib/text';

type Navigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'goBack'>;

interface HeaderActionProps {
  image: ImageKey;
  onPress: () => void;
  // what a screen reader says for the button; the picture's usual meaning when not given
  label?: string;
  testID?: string;
  // where the button stands: first at the left edge, or beside the scanner at the right
  place?: 'left' | 'beforeScanner';
}

// Every button of the header: a picture of 20 units in the header's accent colour.
export function HeaderAction({ image, onPress, label, testID, place = 'left' }: HeaderActionProps) {
  const target = TARGETS[place];
  return (
    <Appbar.Action
      testID={testID}
      icon={headerIcon(image)}
      accessibilityLabel={label ?? HEADER_ACTION_LABELS[image]}
      size={20}
      color={colors.primary.header.icon}
      onPress={onPress}
      style={target.style}
      contentStyle={target.contentStyle}
    />
  );
}

// Paper's own margin of 6 above and below, 2 at the sides. A fingertip's target at the left edge
// starts at the window's edge; beside the scanner it ends where the scanner's begins.
const TARGETS = {
  left: headerButtonTarget({ horizontal: 2, vertical: 6 }, 2),
  beforeScanner: headerButtonTarget({ horizontal: 2, vertical: 6 }, -10),
};

export interface HeaderBarProps {
  navigation: Navigation;
  title?: string;
  // the route's own left button, already bound to the stack's navigation
  left?: ReactNode;
  right?: ReactNode;
  hasPrevious: boolean;
}

export function HeaderBar({ navigation, title, left, right, hasPrevious }: HeaderBarProps) {
  const openNotifications = () =>
    navigation.dispatch(CommonActions.navigate('MainNav', { screen: 'Notifications' }));

  const leftPart =
    left ||
    (hasPrevious ? (
      <HeaderAction testID="header.back" image="home.header.back_icon" onPress={() => navigation.goBack()} />
    ) : null);

  return (
    <Appbar.Header style={styles.bar} testID="header">
      <View style={[styles.side, styles.left]}>{leftPart}</View>
      <View style={styles.middle}>
        {title ? (
          <Text testID="header.title" style={styles.title} numberOfLines={1}>
            {turkishUpper(title)}
          </Text>
        ) : (
          <Image
            testID="header.logo"
            source={images['home.header.main_logo']}
            style={styles.logo}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel={AppConfig.name}
          />
        )}
      </View>
      <View style={[styles.side, styles.right]}>
        {right ?? (
          <>
            <HeaderAction
              testID="header.notifications"
              image="home.header.notifications"
              onPress={openNotifications}
              place="beforeScanner"
            />
            <HeaderScanner />
          </>
        )}
      </View>
    </Appbar.Header>
  );
}

// The stacks' `header` option: what the stack knows about the screen, handed to the bar.
export function stackHeader({ navigation, options, back }: StackHeaderProps) {
  const canGoBack = back !== undefined;
  const left = options.headerLeft?.({ canGoBack, tintColor: colors.primary.header.icon });
  const right = options.headerRight?.({ canGoBack, tintColor: colors.primary.header.icon });
  const title = typeof options.title === 'string' ? options.title : undefined;
  return <HeaderBar navigation={navigation} title={title} left={left} right={right} hasPrevious={canGoBack} />;
}

const SIDE_WIDTH = 96;

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.primary.navigationbar,
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: 0.5,
    borderBottomColor: palette.black,
    paddingHorizontal: 0,
  },
  side: { width: SIDE_WIDTH, flexDirection: 'row', alignItems: 'center' },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: 'bold', fontSize: 16, color: colors.primary.header.title, textAlign: 'center' },
  logo: { width: 145, height: 35 },
});
