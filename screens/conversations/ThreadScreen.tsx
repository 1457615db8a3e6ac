/*
 * Shows the interim screen under the route's name, else its phone, else "Conversation"; empty
 * strings fall through too. Back pops the stack.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { Interim } from '@app/Interim';
import type { RootStackParamList } from '@app/routes';

type Props = NativeStackScreenProps<RootStackParamList, 'Thread'>;

export function ThreadScreen({ route, navigation }: Props) {
  const { name, phone } = route.params;
  return <Interim title={name || phone || 'Conversation'} onBack={() => navigation.goBack()} />;
}
