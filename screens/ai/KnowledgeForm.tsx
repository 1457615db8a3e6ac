import { StyleSheet, Text } from 'react-native';

import { useT } from '@ui/i18n';
import { Card, PrimaryButton, TextField } from '@ui/kit';
import { fontSize, fontWeight, space, useStyles, type Palette } from '@ui/theme';

type Props = {
  question: string;
  answer: string;
  onQuestion(text: string): void;
  onAnswer(text: string): void;
  onAdd(): void;
  /** The save runs: a spinner, and taps are ignored. */
  adding: boolean;
  /** False while the list is not known: an entry can only be added to a list the service sent. */
  canAdd: boolean;
};

/** The card on top of the knowledge list where a new question and its answer are typed. */
export function KnowledgeForm({
  question,
  answer,
  onQuestion,
  onAnswer,
  onAdd,
  adding,
  canAdd,
}: Props) {
  const t = useT();
  const s = useStyles(makeStyles);
  return (
    <Card>
      <Text style={s.label}>{t('ai.knowledge.question')}</Text>
      <TextField
        style={s.field}
        value={question}
        onChangeText={onQuestion}
        placeholder={t('ai.knowledge.questionPlaceholder')}
        accessibilityLabel={t('ai.knowledge.question')}
      />
      <Text style={s.label}>{t('ai.knowledge.answer')}</Text>
      <TextField
        style={[s.field, s.multi]}
        value={answer}
        onChangeText={onAnswer}
        placeholder={t('ai.knowledge.answerPlaceholder')}
        accessibilityLabel={t('ai.knowledge.answer')}
        multiline
        textAlignVertical="top"
      />
      <PrimaryButton
        label={t('ai.knowledge.add')}
        icon="add"
        onPress={onAdd}
        busy={adding}
        disabled={!canAdd}
        style={s.add}
      />
    </Card>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    label: {
      fontSize: fontSize.captionLg,
      fontWeight: fontWeight.semibold,
      color: c.sub,
      marginBottom: space.xs,
    },
    // spaced by the labels above them rather than by the kit's top margin
    field: {
      marginTop: 0,
      marginBottom: space.lg,
      minHeight: 0,
      paddingVertical: space.md,
      borderColor: c.edge,
      fontSize: fontSize.bodyLg,
    },
    multi: { minHeight: 96 },
    add: { marginTop: 0, minHeight: 48, borderRadius: 14 },
  });
}
