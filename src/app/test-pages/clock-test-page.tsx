import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { createSystemClock } from '../../tools/platform/clock/system-clock';

// Shows the browser clock adapter ticking: the count goes up once per interval.
export function ClockTestPage() {
  const [ticks, setTicks] = useState(0);
  useEffect(() => {
    const timer = createSystemClock().every(100, () => setTicks((n) => n + 1));
    return () => timer.cancel();
  }, []);
  return (
    <View>
      <Text testID="ticks">{ticks}</Text>
    </View>
  );
}
