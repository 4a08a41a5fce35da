import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { failureReason } from '@/core/data/rest';
import { PrimaryButton } from '@/core/ui/buttons';
import { TextField } from '@/core/ui/forms';
import { spacing } from '@/core/ui/theme';
import { serviceState } from '@/core/state';
import type { ServiceRequest } from '@/core/state/types';

import { RatingStars } from '../../components/RatingStars';
import { Section } from './requestSections';

type RatingBody = { rating: { providerRating?: number; providerComment?: string } };

/** The customer's rating of the provider: open until it has been sent once. */
function RatingForm({ onSubmit }: { onSubmit: (body: RatingBody) => Promise<unknown> }) {
  const [stars, setStars] = useState<number | undefined>(undefined);
  const [review, setReview] = useState<string | undefined>(undefined);
  const [open, setOpen] = useState(true);

  const submit = async () => {
    // What the customer did not give stays out of the body.
    const rating: RatingBody['rating'] = {};
    if (stars !== undefined) rating.providerRating = stars;
    if (review !== undefined && review !== '') rating.providerComment = review;
    try {
      await onSubmit({ rating });
      setOpen(false);
    } catch (failure) {
      // The form keeps what was entered, so the customer can send it again.
      console.error('cannot send the provider rating', failureReason(failure));
    }
  };

  return (
    <View style={styles.form}>
      <RatingStars value={stars ?? 0} onChange={open ? setStars : undefined} swipe={false} />
      {open ? (
        <>
          <TextField value={review ?? ''} onChange={setReview} placeholder="Write a review..." />
          <PrimaryButton label="Submit review" onPress={() => void submit()} />
        </>
      ) : null}
    </View>
  );
}

/** The rating block of a request's raw status: stars of a rated one, the form of a done one. */
export function RatingBlock({
  request,
  onSubmit,
}: {
  request: ServiceRequest;
  onSubmit: (body: RatingBody) => Promise<unknown>;
}) {
  if (request.status === serviceState.rated) {
    return (
      <Section caption="Rating & review">
        <RatingStars value={Number(request.rating?.providerRating) || 0} />
      </Section>
    );
  }
  if (request.status === serviceState.confirm_completed) {
    return (
      <Section caption="Rating & review">
        <RatingForm onSubmit={onSubmit} />
      </Section>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  form: { gap: spacing.space_base },
});
