import { Pressable, Text, View } from 'react-native';

export interface CountrySelectorProps {
  selectorOpen: boolean;
  closeable?: boolean;
  close: () => void;
}

export function CountrySelector({ selectorOpen }: CountrySelectorProps) {
  if (!selectorOpen) return null;
  return (
    <View style={{ flex: 1, justifyContent: 'center', alignItems: 'center' }}>
      <Pressable accessibilityRole="button" accessibilityLabel="Ghana">
        <Text>Ghana</Text>
      </Pressable>
    </View>
  );
}
