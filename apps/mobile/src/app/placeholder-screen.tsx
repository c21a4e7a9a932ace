import { StyleSheet, Text, View } from 'react-native';

/** First screen until the real routes arrive. */
export function PlaceholderScreen() {
  return (
    <View style={styles.root} accessibilityRole="summary" accessibilityLabel="Velorina">
      <Text style={styles.title} accessibilityRole="header">
        Velorina
      </Text>
      <Text style={styles.subtitle}>Flowers and gifts of your city</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFF8F9' },
  title: { fontFamily: 'Nunito_800ExtraBold', fontSize: 36, color: '#E8436F' },
  subtitle: { fontFamily: 'Nunito_600SemiBold', fontSize: 16, color: '#5B4B52', marginTop: 8 },
});
