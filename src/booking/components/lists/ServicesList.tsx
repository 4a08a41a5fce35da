import { useCallback, useEffect, useRef, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { useUser } from '@/accounts';
import { readStoredCredential } from '@/core/data/storage';
import { serviceRequestState, serviceState, useAppSelector } from '@/core/state';
import type { RequestParty, StoredCredential } from '@/core/state/types';
import { RefreshableList } from '@/core/ui/lists';

import { useDraftWriter } from '../../hooks/useDraftWriter';
import { getAllServices, type ServiceOption } from '../../api/bookingClient';
import { EmptyList } from './EmptyList';
import { footerHeight, listStyles } from './listStyles';
import { SubServiceItem } from './SubServiceItem';
import { useTimedRefresh } from './useTimedRefresh';

type Profile = Pick<StoredCredential, 'uid' | 'displayName' | 'email' | 'photoURL'>;

const byIndex = (services: ServiceOption[]) => [...services].sort((a, b) => a.index - b.index);

/** The customer part of the draft from the signed-in customer's profile. */
export function customerFrom(current: RequestParty, profile: Profile): RequestParty {
  const [firstName, lastName] = (profile.displayName ?? '').split(' ');
  const { lastName: _dropped, ...rest } = current;
  return {
    ...rest,
    displayName: profile.displayName ?? '',
    email: profile.email ?? '',
    photoURL: profile.photoURL ?? '',
    uid: profile.uid ?? '',
    firstName: firstName ?? '',
    ...(lastName === undefined ? {} : { lastName }),
  } as RequestParty;
}

/** Step 1's list: the services of the back end; a tap puts one, and the customer, in the draft. */
export function ServicesList() {
  const { writeDraft } = useDraftWriter();
  const { user } = useUser();
  const { height } = useWindowDimensions();
  const [services, setServices] = useState<ServiceOption[]>([]);
  // The row shown as chosen is the draft's service: Next goes on with what the customer sees.
  const chosenName = useAppSelector(serviceRequestState).service?.name ?? '';
  const chosenId = chosenName
    ? (services.find((service) => service.serviceName === chosenName)?.id ?? null)
    : null;
  const credential = useRef<StoredCredential | null>(null);

  const load = useCallback(() => {
    void getAllServices().then((answer) => {
      if (Array.isArray(answer)) setServices(byIndex(answer));
    });
  }, []);
  const { refreshing, onRefresh } = useTimedRefresh(load);

  useEffect(() => {
    load();
    void readStoredCredential().then((stored) => (credential.current = stored));
  }, [load]);

  const choose = (service: ServiceOption) => {
    // Until the customer's document has arrived the stored sign-in stands in for it, so the
    // draft never carries a customer without a uid.
    const profile: Profile = user.uid
      ? (user as Profile)
      : (credential.current ?? (user as Profile));
    writeDraft((current) => ({
      ...current,
      service: { name: service.serviceName },
      customer: customerFrom(current.customer, profile),
      status: serviceState.sent,
    }));
  };

  return (
    <RefreshableList
      style={listStyles.list}
      contentContainerStyle={listStyles.content}
      data={services}
      keyExtractor={(item) => String(item.index)}
      refreshing={refreshing}
      onRefresh={onRefresh}
      renderItem={({ item }) => (
        <SubServiceItem
          name={item.serviceName}
          checkListItems={item.checkListItems ?? []}
          selectedState={chosenId !== null}
          itemIndex={chosenId}
          index={item.id}
          onPress={() => choose(item)}
        />
      )}
      ListEmptyComponent={<EmptyList title="Services doesn't show up?" />}
      ListFooterComponent={<View style={{ height: footerHeight(height) }} />}
    />
  );
}
