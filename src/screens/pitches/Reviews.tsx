// The pitch page's "Review" tab: the pitch's reviews under "Add Review", and the form that writes
// one (five stars and a comment). Only a review the backend took clears the form; otherwise the
// form stays as typed and a snack bar says why, also for a review whose reply was lost (it may be
// saved: the list asks again whenever it is shown).
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import { API } from '../../API';
import { asset } from '../../extras';
import { byStatus, notSentText, outcomeText, unconfirmedText, type OutcomeTexts } from '../../client';
import { BlackPill, CouldNotLoad, CustomLoader, FillLoader, FormField, Gap, TextController, useAction, Windowed } from '../../kit';
import type { Review } from '../../models/pitches/review';
import { blackAt, FutureBuilder, useRebuild, useScreenSize, useSnackBar } from '../../toolkit';

const FILLED = asset('assets/images/sselected.png');
const EMPTY = asset('assets/images/snot.png');

export const REVIEW_NOT_SENT = notSentText('Your review');
/** When the backend refused a review without saying why. */
export const REVIEW_REFUSED = 'Your review was not saved. Please try again.';
export const REVIEW_UNCONFIRMED = unconfirmedText('Your review', 'the reviews');

// A saved review says nothing: the tab goes back to the list, which shows it.
const REVIEW_TEXTS: OutcomeTexts = { done: '', refused: REVIEW_REFUSED, notSent: REVIEW_NOT_SENT, notConfirmed: REVIEW_UNCONFIRMED };

const FILLED_BY_RATING: Record<string, number> = { '5': 5, '4': 4, '3': 3, '2': 2, '1': 1 };

/** How many stars a rating text fills: "1" to "5" exactly; any other text fills none. */
export function filledStars(rating: string | null): number {
  return (rating !== null && FILLED_BY_RATING[rating]) || 0;
}

function Star({ filled, size }: { filled: boolean; size: number }) {
  return <Box component="img" alt="" data-star={filled ? 'filled' : 'empty'} src={filled ? FILLED : EMPTY} sx={{ width: size, height: size, display: 'block' }} />;
}

export function Reviewcard({ review }: { review: Review }) {
  return (
    <Card data-testid="review" sx={{ borderRadius: '15px', bgcolor: '#fff', p: '10px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box component="img" alt="" src={asset('assets/images/profile_image.png')} sx={{ width: 70, display: 'block', flexShrink: 0 }} />
        <Box sx={{ px: '8px', minWidth: 0 }}>
          <Box sx={{ color: '#000', fontSize: 14, fontWeight: 600 }}>{review.name ?? ''}</Box>
          <Box sx={{ color: '#000', fontSize: 10 }}>{review.datetime ?? ''}</Box>
        </Box>
        <Box sx={{ flex: 1 }}>{widfun(review.rating)}</Box>
      </Box>
      {/* As written: its line breaks and spaces kept, a long word broken rather than overflowing. */}
      <Box sx={{ color: '#000', fontSize: 13, pt: '6px', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{review.comments ?? ''}</Box>
    </Card>
  );
}

/** The row of five stars for a rating text, the filled ones first. */
export function widfun(rating: string | null) {
  const filled = filledStars(rating);
  return (
    <Box role="img" aria-label={`${filled} of 5 stars`} sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
      {[1, 2, 3, 4, 5].map((k) => (
        <Star key={k} filled={k <= filled} size={18} />
      ))}
    </Box>
  );
}

export function Reviews({ pitchId }: { pitchId: string | null }) {
  const { height } = useScreenSize();
  const rebuild = useRebuild();
  const { showSnackBar } = useSnackBar();
  const [writing, setWriting] = useState(false);
  const [rating, setRating] = useState(1);
  const [comment] = useState(() => new TextController());
  const { busy, send } = useAction();

  const save = async () => {
    const outcome = await send(() => API.sendReviewAPI(String(rating), comment.text.trim(), pitchId), byStatus, { what: 'review' });
    if (!outcome) return;
    if (outcome.kind === 'done') {
      setRating(1);
      comment.clear();
      setWriting(false);
      return;
    }
    // The form keeps what was written; the list asks again whenever it is shown.
    showSnackBar(outcomeText(outcome, REVIEW_TEXTS));
  };

  if (writing) {
    if (busy) {
      return (
        <Box sx={{ position: 'relative', height: 0.5 * height }}>
          <FillLoader />
        </Box>
      );
    }
    return (
      <Box component="form" aria-label="Write a review" onSubmit={(e) => e.preventDefault()} sx={{ px: '20px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Gap h={0.06 * height} />
        <Box
          role="group"
          aria-label="Rating"
          sx={{ width: '100%', height: 0.1 * height, bgcolor: '#fff', borderRadius: '15px', display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}
        >
          {[1, 2, 3, 4, 5].map((k) => (
            <ButtonBase key={k} aria-label={`${k} star${k > 1 ? 's' : ''}`} aria-pressed={rating === k} onClick={() => setRating(k)} sx={{ borderRadius: '50%', p: '4px' }}>
              <Star filled={rating >= k} size={36} />
            </ButtonBase>
          ))}
        </Box>
        <Gap h={15} />
        <Box sx={{ width: '100%', height: 0.18 * height, bgcolor: '#fff', borderRadius: '15px', overflowY: 'auto' }}>
          <FormField controller={comment} hint="Comment" multiline />
        </Box>
        <Gap h={20} />
        <BlackPill onClick={() => void save()}>Save</BlackPill>
        <Gap h={50} />
      </Box>
    );
  }

  return (
    <Box>
      <Box sx={{ height: 0.15 * height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <BlackPill onClick={() => setWriting(true)} sx={{ boxShadow: `0 2px 10px ${blackAt(0.54)}` }}>
          Add Review
        </BlackPill>
      </Box>
      <Box data-testid="review-list" sx={{ position: 'relative', height: 0.35 * height }}>
        <FutureBuilder
          future={API.pitchReviewAPI(pitchId)}
          loader={<FillLoader loader={<CustomLoader />} />}
          failed={<CouldNotLoad fill onRetry={rebuild} />}
          builder={(reply) => (
            <Box component="ul" aria-label="Reviews" tabIndex={0} sx={{ listStyle: 'none', m: 0, px: '20px', py: 0, height: '100%', overflowY: 'auto' }}>
              <Windowed items={reply.reviews} estimate={120} spacer="li">{(review, i) => (
                <Box component="li" key={i} sx={{ pb: '15px' }}>
                  <Reviewcard review={review} />
                </Box>
              )}</Windowed>
            </Box>
          )}
        />
      </Box>
    </Box>
  );
}
