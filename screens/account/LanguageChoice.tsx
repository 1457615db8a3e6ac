/*
 * Draws one segment for each entry of LANGUAGES and highlights the one in use. The choice is held
 * by the i18n service, not by this component: a tap hands the language to chooseLanguage, and the
 * subscription to onLanguageChange brings the new value back and moves the highlight.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { chooseLanguage, language, LANGUAGES, onLanguageChange } from '@service/i18n';
import { useT } from '@ui/i18n';
import { fontSize, fontWeight, space, useStyles, type Palette } from '@ui/theme';

/** The two languages side by side; a tap shows the app in that one at once. */
export function LanguageChoice() {
  const t = useT();
  const s = useStyles(makeStyles);
  // Both functions come from module scope, so their identity stays the same and React doesn't
  // subscribe again on each render.
  const shown = useSyncExternalStore(onLanguageChange, language);
  return (
    <View
      style={s.pair}
      accessibilityRole="radiogroup"
      accessibilityLabel={t('account.myProfile.language')}
    >
      {LANGUAGES.map((lang) => {
        // Exactly the entry equal to the stored language is checked; its fill and text colour
        // follow the same flag.
        const on = lang === shown;
        return (
          <Pressable
            key={lang}
            onPress={() => chooseLanguage(lang)}
            accessibilityRole="radio"
            aria-checked={on}
            style={[s.choice, on && s.choiceOn]}
          >
            <Text style={[s.text, on && s.textOn]}>{t(`language.${lang}`)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    pair: {
      flexDirection: 'row',
      borderRadius: 18,
      borderWidth: 1,
      borderColor: c.edge,
      overflow: 'hidden',
    },
    choice: { paddingHorizontal: space.md, paddingVertical: space.xs },
    choiceOn: { backgroundColor: c.accent },
    text: { fontSize: fontSize.label, fontWeight: fontWeight.semibold, color: c.ink },
    textOn: { color: c.onAccent },
  });
}
