/*
 * Shows the signed-in account above its settings: appearance, language, security and other
 * actions. The overview hook supplies the account's facts and the wallet, while theme, workspace,
 * shell and dialog come from their own contexts, so the settings work before or without a loaded
 * overview. Display texts and tile colours are derived by the helpers in myProfile and passed down
 * as plain props to the hero and the rows. Changes go back through the theme setters, the link
 * opener or the logout dialog; the screen keeps no state of its own.
 */
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useShell } from '@ui/nav/shell';
import { SUPPORT_URL } from '@service/phoneLinks';
import { SITE, SITE_DOMAIN } from '@service/settings';
import { openUrl } from '@platform/links';
import { logout } from '@service/session';
import { TRANSPARENT, WHITE } from '@ui/colors';
import { useDialog } from '@ui/Dialog';
import { walletText } from '@ui/format';
import { useT } from '@ui/i18n';
import { Icon } from '@ui/Icon';
import { signOutText } from '@ui/signOut';
import {
  AccentBackdrop,
  AccentSwitch,
  ariaPressed,
  Card,
  LoadFailed,
  Loading,
  SectionTitle,
} from '@ui/kit';
import {
  fontSize,
  fontWeight,
  lineHeight,
  space,
  useStyles,
  useTheme,
  type Palette,
} from '@ui/theme';
import { useOverview } from '@ui/state/useOverview';
import { accountKey, useWs } from '@ui/state/ws';

import {
  accentSwatches,
  deviceSubtitle,
  displayName,
  heroLetter,
  memberSince,
  roleLabel,
  rowTiles,
  themeSub,
} from './myProfile';
import { MyProfileHero } from './MyProfileHero';
import { LanguageChoice } from './LanguageChoice';
import { MyProfileRow } from './MyProfileRow';
import { ignore } from '@service/errors';

/**
 * Shared by the password and two-factor rows: both changes are made on the website, not in the
 * app.
 */
const SETTINGS_URL = `${SITE}/dashboard/settings`;

/**
 * Lets a press handler start the link without awaiting it. The catch is needed because a rejected
 * promise that nobody handles would surface as an unhandled rejection; a link that can't be opened
 * leaves the screen as it is.
 */
function open(url: string): void {
  openUrl(url).catch(ignore);
}

export function MyProfileScreen() {
  // following may be missing from the theme value; it then counts as false, and the subtitle
  // describes the mode as chosen by the user.
  const { c, mode, following = false, accent, setMode, setAccent } = useTheme();
  // ws can be null when no workspace is selected. The hero's store cell then shows a dash, as it
  // does for a workspace with an empty name.
  const { ws, profile } = useWs();
  const t = useT();
  const { onLogout } = useShell();
  const { confirm } = useDialog();
  const s = useStyles(makeStyles);

  // The hero's place has three states, tested in this order: an error, then loading, then the
  // facts. Error comes first, so a failed load shows its message whatever loading says. onRefresh
  // serves as the retry, and refreshing marks the error card busy meanwhile.
  const { ov: record, error, loading, refreshing, onRefresh } = useOverview();

  // Nothing happens until the dialog is confirmed. Then catch stands before then, so a rejected
  // logout becomes a settled one and onLogout still runs; with the two swapped, a rejection would
  // skip it and leave the user on the signed-in screens. onLogout waits for the call to settle, so
  // a slow service delays the switch.
  const doLogout = () =>
    confirm(
      t('account.myProfile.logoutTitle'),
      signOutText(accountKey(profile)),
      t('account.myProfile.logoutButton'),
      () => {
        // logout never fails, and the app is signed out whatever the service said.
        void logout()
          .catch(ignore)
          .then(() => onLogout());
      },
      { danger: true },
    );

  // Null both before a record arrives and when a record has no profile. The name, letter and role
  // helpers get the sign-in profile as well, to fall back on; email and phone have no such
  // fallback and are left out.
  const account = record?.profile ?? null;
  // Each swatch carries an on flag for the current accent, so the list has to be rebuilt when the
  // accent changes, but not for a change of mode alone.
  const swatches = useMemo(() => accentSwatches(accent), [accent]);
  // Tile colours come from the palette and must follow each new palette object; between changes
  // the rows keep getting the same tile objects.
  const tiles = useMemo(() => rowTiles(c), [c]);
  // Drives both the icon and the switch position. While the phone's setting is followed this is
  // the mode in effect, so the switch can be on before the user has touched it.
  const dark = mode === 'dark';

  return (
    <AccentBackdrop>
      <ScrollView contentContainerStyle={s.page}>
        {/* the account's facts wait for the overview; the settings below work without it */}
        {error !== null ? (
          <LoadFailed message={error} busy={refreshing} onRetry={onRefresh} />
        ) : loading ? (
          <Loading />
        ) : (
          <MyProfileHero
            letter={heroLetter(account, profile)}
            name={displayName(account, profile)}
            email={account?.email ?? ''}
            phone={account?.phone ?? ''}
            role={roleLabel(account, profile)}
            since={memberSince(account?.since)}
            wallet={walletText(record?.walletPaise)}
            store={ws?.name || '—'}
          />
        )}

        <SectionTitle title={t('account.myProfile.appearance')} />
        <Card>
          <MyProfileRow
            first
            icon={dark ? 'moon' : 'sunny'}
            tile={tiles.accent}
            title={t('account.myProfile.darkTheme')}
            sub={themeSub(mode, following)}
            control={
              <AccentSwitch
                value={dark}
                onValueChange={(on) => setMode(on ? 'dark' : 'light')}
                label={t('account.myProfile.darkTheme')}
              />
            }
          />
          <View style={s.divider} />
          <Text style={s.label}>{t('account.myProfile.themeColour')}</Text>
          <View style={s.swatches}>
            {swatches.map((a) => (
              <Pressable
                key={a.key}
                onPress={() => setAccent(a.hex)}
                accessibilityRole="button"
                accessibilityLabel={t('account.myProfile.swatch', { name: a.name })}
                accessibilityState={{ selected: a.on }}
                {...ariaPressed(a.on)}
                style={[s.ring, a.on && s.ringOn]}
              >
                <View style={[s.swatch, { backgroundColor: a.hex }]}>
                  {a.on ? <Icon name="checkmark" size={18} color={WHITE} /> : null}
                </View>
              </Pressable>
            ))}
          </View>
          <Text style={s.hint}>{t('account.myProfile.colourHint')}</Text>
        </Card>

        <Card>
          <MyProfileRow
            first
            icon="language"
            tile={tiles.deep}
            title={t('account.myProfile.language')}
            sub={t('account.myProfile.languageSub')}
            control={<LanguageChoice />}
          />
        </Card>

        <SectionTitle title={t('account.myProfile.accountSecurity')} />
        <Card>
          <MyProfileRow
            first
            icon="lock-closed"
            tile={tiles.accent}
            title={t('account.myProfile.changePassword')}
            sub={t('account.myProfile.changePasswordSub', { site: SITE_DOMAIN })}
            onPress={() => open(SETTINGS_URL)}
          />
          <MyProfileRow
            icon="shield-half"
            tile={tiles.deep}
            title={t('account.myProfile.twoFactor')}
            sub={t('account.myProfile.twoFactorSub')}
            onPress={() => open(SETTINGS_URL)}
          />
          <MyProfileRow
            icon="phone-portrait"
            tile={tiles.dim}
            title={t('account.myProfile.thisDevice')}
            sub={deviceSubtitle()}
          />
        </Card>

        <SectionTitle title={t('account.myProfile.other')} />
        <Card>
          <MyProfileRow
            first
            icon="notifications"
            tile={tiles.dim}
            title={t('account.myProfile.push')}
            sub={t('account.myProfile.pushSub')}
          />
          <MyProfileRow
            icon="help-buoy"
            tile={tiles.accent}
            title={t('account.myProfile.help')}
            sub={t('account.myProfile.helpSub')}
            onPress={() => open(SUPPORT_URL)}
          />
          <MyProfileRow
            icon="log-out"
            tile={tiles.danger}
            danger
            title={t('account.myProfile.logOut')}
            sub={t('account.myProfile.logOutSub')}
            onPress={doLogout}
          />
        </Card>
      </ScrollView>
    </AccentBackdrop>
  );
}

/**
 * The ring around a swatch is 42 wide with a border of 2, which leaves 42 − 2 × 2 = 38 inside; the
 * 34 wide swatch then has a gap of 2 on each side. The border is there but transparent when
 * unselected, so choosing a colour changes the border's colour and moves nothing. Each radius is
 * half its width, which makes both circles.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    page: { paddingBottom: space._6xl },
    divider: {
      height: StyleSheet.hairlineWidth,
      backgroundColor: c.divider,
      marginVertical: space._3xs,
    },
    label: {
      marginTop: space.sm,
      fontSize: fontSize.body,
      fontWeight: fontWeight.bold,
      color: c.ink,
    },
    swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs, marginTop: space.md },
    ring: {
      width: 42,
      height: 42,
      borderRadius: 21,
      borderWidth: 2,
      borderColor: TRANSPARENT,
      alignItems: 'center',
      justifyContent: 'center',
    },
    ringOn: { borderColor: c.ink },
    swatch: {
      width: 34,
      height: 34,
      borderRadius: 17,
      alignItems: 'center',
      justifyContent: 'center',
    },
    hint: {
      marginTop: space.md,
      fontSize: fontSize.caption,
      lineHeight: lineHeight.caption,
      color: c.sub,
    },
  });
}
