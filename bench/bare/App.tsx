// A bare Expo app of the same SDK with React Navigation: bottom tabs whose first tab lists cards
// drawn from data in the script, with no service. Benchmarks print it beside the app as the floor
// of this stack. Each card carries the avatar mark the app's cards carry.
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { FlatList, StyleSheet, Text, View } from 'react-native';

const CARDS = Array.from({ length: 30 }, (_, i) => ({
  id: String(i),
  number: `+23480${String(10000000 + i * 7919).slice(0, 8)}`,
  text: `Customer message number ${i + 1}`,
}));

function ListScreen() {
  return (
    <FlatList
      data={CARDS}
      keyExtractor={(card) => card.id}
      renderItem={({ item }) => (
        <View style={styles.card}>
          <View testID="avatar" style={styles.avatar}>
            <Text>{item.number.slice(-4)}</Text>
          </View>
          <View>
            <Text style={styles.number}>{item.number}</Text>
            <Text>{item.text}</Text>
          </View>
        </View>
      )}
    />
  );
}

function OtherScreen() {
  return <Text>Other</Text>;
}

const Tabs = createBottomTabNavigator();

export default function App() {
  return (
    <NavigationContainer>
      <Tabs.Navigator>
        <Tabs.Screen name="Conversations" component={ListScreen} />
        <Tabs.Screen name="Other" component={OtherScreen} />
      </Tabs.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    padding: 16,
    marginHorizontal: 16,
    marginBottom: 12,
    borderRadius: 16,
  },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
    backgroundColor: '#25D36610',
  },
  number: { fontWeight: '700' },
});
