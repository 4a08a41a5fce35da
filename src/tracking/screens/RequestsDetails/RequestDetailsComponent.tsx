/*
 * Shows one request as a fixed column of sections under a heading that stays outside the scroll
 * view, so the title and chat button stay put while the rest scrolls. The sections receive the
 * request as it is and pick out their own fields. Two things are prepared here instead: the status
 * is reworded by summaryStatus, and the date line is built and passed in as an element.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { scheduleDayText } from '@/core/dates';
import { InfoItem } from '@/core/ui/forms';
import { serviceState, statusLabels } from '@/core/state';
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
  // This wording differs from formatRequestStatus, which gives both of these statuses the
  // work_done label.
  if (status === serviceState.not_rated) return serviceState.completed;
  if (status === serviceState.rated) return statusLabels.done;
  // An empty string becomes undefined here, which StatusSection renders as blank text.
  return status || undefined;
}

/** A read-only summary of a request, as the automatch prompt shows it. */
export function RequestDetailsComponent({
  request,
  onChat,
}: {
  request: ServiceRequest;
  /** Opens the chat with the request's provider. */
  onChat: () => void;
}) {
  return (
    <View style={styles.page}>
      <HeadingRow onChat={onChat} />
      <ScrollView style={sectionStyles.body} contentContainerStyle={sectionStyles.sections}>
        <ProviderSection request={request} />
        <CostSection request={request} />
        <StatusSection label={summaryStatus(request.status)} />
        <ServiceSection
          request={request}
          dateLines={
            <InfoItem label="Date" item={scheduleDayText(request.schedule?.date)} noEdit />
          }
        />
        <AreasSection request={request} />
        <InstructionsSection request={request} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, paddingTop: 16 } });
