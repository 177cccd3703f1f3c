/*
 * Passes the link and the analytics name from the route to WebViewScreenController; the title sent
 * with them is not read here.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import type { MoreStackParamList } from '@routes/routes';
import { WebViewScreenController } from './WebViewScreenController';

type Props = StackScreenProps<MoreStackParamList, 'webViewScreen'>;

export function WebViewScreen({ route }: Props) {
  const { link, fireBaseScreenView } = route.params;
  return <WebViewScreenController link={link} fireBaseScreenView={fireBaseScreenView} />;
}
