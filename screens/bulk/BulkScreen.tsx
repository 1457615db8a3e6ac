import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';

import { getFlows, getTemplates } from '@service/endpoints';
import type { Id } from '@service/records';
import { useWsLoad, type WsLoad } from '@ui/state/useWsLoad';

import type { Busy } from './bulkSend';
import { mergedContacts } from './bulkStore';
import { BulkView } from './BulkView';
import type { LoadedList } from './ContentCard';
import { useAudienceSources } from './useAudienceSources';
import { useBulkState } from './useBulkState';
import { useCampaign } from './useCampaign';

// Gathers the audience (file, chat contacts, typed numbers), picks what to send and starts the
// campaign. The audience lives in the bulk store and outlives this screen; everything else here
// starts afresh each time the screen opens.

const loadTemplates = (wsId: Id) => getTemplates(wsId).then((r) => r.templates);
const loadFlows = (wsId: Id) => getFlows(wsId).then((r) => r.flows);

function listOf<T>(load: WsLoad<T[]>): LoadedList<T> {
  return {
    items: load.data,
    error: load.error,
    retrying: load.refreshing,
    onRetry: load.onRefresh,
  };
}

export function BulkScreen() {
  const navigation = useNavigation();
  const store = useBulkState();
  const audience = useMemo(() => mergedContacts(store), [store]);

  const templates = useWsLoad(loadTemplates);
  const flows = useWsLoad(loadFlows);
  // Imports, chat contacts and the campaign go to the workspace the lists were loaded for.
  const wsId = templates.wsId;

  const [busy, setBusy] = useState<Busy>(null);
  const [panelOpen, setPanelOpen] = useState(false);
  const sources = useAudienceSources(wsId, setBusy);
  const campaign = useCampaign(wsId, audience, setBusy);

  return (
    <BulkView
      audience={{
        sources: store,
        audience,
        busy,
        panelOpen,
        typed: sources.typed,
        onPickFile: () => void sources.pickFile(),
        onToggleChats: () => void sources.toggleChats(),
        onTogglePanel: () => setPanelOpen((open) => !open),
        onTyped: sources.setTyped,
        onAddTyped: sources.addTyped,
        onViewAll: () => navigation.navigate('Contacts'),
      }}
      content={{
        mode: campaign.mode,
        onMode: campaign.setMode,
        templates: listOf(templates),
        template: campaign.template,
        onPickTemplate: campaign.setTemplate,
        flows: listOf(flows),
        flow: campaign.flow,
        onPickFlow: campaign.setFlow,
        message: campaign.message,
        onMessage: campaign.setMessage,
      }}
      launch={{
        name: campaign.name,
        onName: campaign.setName,
        sending: busy === 'send',
        onSend: campaign.send,
      }}
    />
  );
}
