import { Interim } from '@app/Interim';

export function KnowledgeScreen() {
  return <Interim title="Knowledge Base" />;
}
