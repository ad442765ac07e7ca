import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_600SemiBold } from '@expo-google-fonts/roboto/600SemiBold';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

import type { ShippedFamilies } from './font-sources';

/**
 * The families packaged with the app, in the weights the text styles use: Roboto (the fallback)
 * and Poppins (the kit's and the demo school's family). They never need the network.
 */
export const shippedFamilies: ShippedFamilies = {
  Roboto: { 400: Roboto_400Regular, 600: Roboto_600SemiBold, 700: Roboto_700Bold },
  Poppins: { 400: Poppins_400Regular, 600: Poppins_600SemiBold, 700: Poppins_700Bold },
};
