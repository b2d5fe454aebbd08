// Web: placeholder until the browser adapter lands; it shows nothing.
import { View } from 'react-native';

import type { PropsWebView } from './types';

export function WebViewApp(props: PropsWebView) {
  return <View testID={props.testID} style={props.style} />;
}
