import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { appClock } from '../../tools/platform/clock/clock';

// Shows the app's clock (the browser adapter the platform set-up installs) ticking: the count goes up once per interval.
export function ClockTestPage() {
  const [ticks, setTicks] = useState(0);
  useEffect(() => {
    const timer = appClock.port.every(100, () => setTicks((n) => n + 1));
    return () => timer.cancel();
  }, []);
  return (
    <View>
      <Text testID="ticks">{ticks}</Text>
    </View>
  );
}
