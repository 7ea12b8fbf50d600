import { Pressable, Text, View } from 'react-native';

export function Onboarding({ doneOnboard }: { doneOnboard: (arg?: unknown) => void }) {
  return (
    <View style={{ flex: 1, justifyContent: 'center', alignItems: 'center' }}>
      <Pressable accessibilityRole="button" accessibilityLabel="Done" onPress={() => doneOnboard()}>
        <Text>Done</Text>
      </Pressable>
    </View>
  );
}
