import { useEffect, useState } from 'react';
import { Animated, StyleSheet, TextInput, View } from 'react-native';

import { AppText } from '@/ui/controls';
import { useDesignSize, useTheme } from '@/ui/theme';

export const CODE_LENGTH = 6;

/** The digits of a typed text, at most six. */
export function codeDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
}

function CodeCell({ digit, state, index }: { digit: string; state: 'active' | 'selected' | 'empty'; index: number }) {
  const theme = useTheme();
  const { w, sp } = useDesignSize();
  const [scale] = useState(() => new Animated.Value(digit === '' ? 0 : 1));
  useEffect(() => {
    if (digit === '') {
      scale.setValue(0);
      return;
    }
    scale.setValue(0);
    Animated.timing(scale, { toValue: 1, duration: 150, useNativeDriver: false }).start();
  }, [digit, scale]);
  const shadow = theme.colorScheme.shadow ?? theme.shadowColor;
  const fill = state === 'active' ? theme.colorScheme.secondary : state === 'selected' ? theme.colorScheme.primary : shadow;
  return (
    <View
      testID={`code-box-${index}`}
      accessibilityValue={{ text: digit }}
      style={[styles.cell, { width: w(45), height: w(45), borderRadius: w(12), backgroundColor: fill }]}
    >
      <Animated.View style={{ transform: [{ scale }] }}>
        <AppText style={[theme.textTheme.titleLarge, { fontSize: sp(20) }]}>{digit}</AppText>
      </Animated.View>
    </View>
  );
}

/**
 * Six one-digit cells over one number input. `onCompleted` runs each time the text becomes six
 * digits (again), with those digits.
 */
export function CodeField({ onCompleted }: { onCompleted: (code: string) => void }) {
  const { w } = useDesignSize();
  const [code, setCode] = useState('');
  const cells = Array.from({ length: CODE_LENGTH }, (_, i) => i);
  return (
    <View style={{ paddingHorizontal: w(15) }}>
      <View style={styles.row}>
        {cells.map((i) => (
          <CodeCell key={i} index={i} digit={code[i] ?? ''} state={i < code.length ? 'selected' : i === code.length ? 'active' : 'empty'} />
        ))}
        <TextInput
          testID="code-input"
          value={code}
          onChangeText={(text) => {
            const next = codeDigits(text);
            const completed = next.length === CODE_LENGTH && next !== code;
            setCode(next);
            if (completed) onCompleted(next);
          }}
          keyboardType="number-pad"
          inputMode="numeric"
          textContentType="oneTimeCode"
          autoComplete="sms-otp"
          maxLength={CODE_LENGTH}
          autoFocus
          caretHidden
          allowFontScaling={false}
          style={styles.input}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cell: { alignItems: 'center', justifyContent: 'center', borderWidth: 0 },
  // Transparent over the cells: a tap anywhere on them focuses it and opens the keyboard.
  input: { ...StyleSheet.absoluteFill, opacity: 0, color: 'transparent', backgroundColor: 'transparent', borderWidth: 0 },
});
