import { Interim } from '@app/Interim';

export function FlowsScreen() {
  return <Interim title="Chatbot Flows" />;
}
