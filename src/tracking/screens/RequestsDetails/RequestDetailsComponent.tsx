import { ScrollView, StyleSheet, View } from 'react-native';

import { readStoredCredential } from '@/core/data/storage';
import { InfoItem } from '@/core/ui/forms';
import type { ServiceRequest } from '@/core/state/types';

import {
  AreasSection,
  CostSection,
  HeadingRow,
  InstructionsSection,
  ProviderSection,
  sectionStyles,
  ServiceSection,
  StatusSection,
} from './requestSections';

/** The summary's own wording of a finished request's status. */
export function summaryStatus(status: string | undefined): string | undefined {
  if (status === 'Not rated') return 'Completed';
  if (status === 'Rated') return 'Done';
  return status || undefined;
}

// The prompt lies over every screen and holds no navigator, so its "Chat" cannot open the
// chat screen beneath it; it only checks that someone is signed in.
const chatFromPrompt = () => {
  void readStoredCredential();
};

/** A read-only summary of a request, as the automatch prompt shows it. */
export function RequestDetailsComponent({ request }: { request: ServiceRequest }) {
  return (
    <View style={styles.page}>
      <HeadingRow onChat={chatFromPrompt} />
      <ScrollView style={sectionStyles.body} contentContainerStyle={sectionStyles.sections}>
        <ProviderSection request={request} />
        <CostSection request={request} />
        <StatusSection label={summaryStatus(request.status)} />
        <ServiceSection
          request={request}
          dateLines={<InfoItem label="Date" item={request.schedule?.date ?? ''} noEdit />}
        />
        <AreasSection request={request} />
        <InstructionsSection request={request} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, paddingTop: 16 } });
