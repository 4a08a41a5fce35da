import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import StarRating, { StarRatingDisplay } from 'react-native-star-rating-widget';

import { failureReason } from '@/core/data/rest';
import { PrimaryButton } from '@/core/ui/buttons';
import { TextField } from '@/core/ui/forms';
import { VeskText } from '@/core/ui/text';
import { colors, spacing } from '@/core/ui/theme';
import { serviceState } from '@/core/state';
import type { ServiceRequest } from '@/core/state/types';

import { Section } from './requestSections';

const STAR_SIZE = 30;

/** The word for a number of stars; nothing for none. */
export const starWord = (stars: number) =>
  stars >= 1 ? `${stars} ${stars === 1 ? 'star' : 'stars'}` : '';

function Stars({ value, onChange }: { value: number; onChange?: (stars: number) => void }) {
  return (
    <View style={styles.stars}>
      {onChange ? (
        <StarRating
          rating={value}
          onChange={onChange}
          step="full"
          starSize={STAR_SIZE}
          color={colors.col_primary}
          enableSwiping={false}
        />
      ) : (
        <StarRatingDisplay
          rating={value}
          starSize={STAR_SIZE}
          color={colors.col_primary}
          step="full"
        />
      )}
      <VeskText text={starWord(value)} color={colors.col_primary} />
    </View>
  );
}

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
      <Stars value={stars ?? 0} onChange={open ? setStars : undefined} />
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
        <Stars value={Number(request.rating?.providerRating) || 0} />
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
  stars: { alignItems: 'center', gap: spacing.space_xs },
  form: { gap: spacing.space_base },
});
