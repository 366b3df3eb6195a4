import { memo, useMemo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { makeStyles } from '../theme/palette';
import { matchRanges, type FoldedText } from './messageSearch';

interface Props {
  text: string;
  /** `text` folded (messageSearch's `foldedOf`), so that nothing is folded again per key. */
  folded: FoldedText;
  /** The folded query whose matches are marked. */
  query: string;
  /** Which of the matches, from the text's start, is the one shown; -1 for none. */
  shown: number;
  style: StyleProp<TextStyle>;
}

/** A text with the search's matches marked, and the match shown marked more strongly. */
function HighlightedTextView({ text, folded, query, shown, style }: Props) {
  const styles = useStyles();
  const parts = useMemo(() => {
    const out: { text: string; match: number }[] = [];
    let at = 0;
    matchRanges(folded, query).forEach(([start, end], n) => {
      if (start > at) out.push({ text: text.slice(at, start), match: -1 });
      out.push({ text: text.slice(start, end), match: n });
      at = end;
    });
    if (at < text.length) out.push({ text: text.slice(at), match: -1 });
    return out;
  }, [text, folded, query]);
  return (
    <Text style={style} selectable>
      {parts.map((part, i) =>
        part.match === -1 ? (
          part.text
        ) : (
          <Text
            key={i}
            testID={part.match === shown ? 'match-shown' : 'match'}
            style={[styles.match, part.match === shown && styles.shown]}
          >
            {part.text}
          </Text>
        ),
      )}
    </Text>
  );
}

export const HighlightedText = memo(HighlightedTextView);

const useStyles = makeStyles(({ colors }) => ({
  // Dark text on the marker colours whatever the bubble's own text colour (white on the owner's).
  match: { backgroundColor: colors.found, color: colors.text },
  shown: { backgroundColor: colors.foundShown, fontWeight: '700' },
}));
