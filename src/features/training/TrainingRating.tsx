/*
 * Lists the trainings that await a rating and sends the member's stars for them. Two functions
 * talk to the portal; useRatingQueue takes both, and the queue it returns drives RatingQueue,
 * which gets this dialog's own texts.
 */
import { useRatingQueue } from '../../data/useRatingQueue';
import { text } from '../../lib/text';
import type { TrainingRatingItem } from '../../portal/records';
import { askAsMember } from '../../session/member';
import { RatingQueue, RatingQueueScreen } from '../../ui/RatingQueue';

/**
 * Declared outside the component, so the hook receives the same function on each render.
 */
const loadTrainingRatings = () => askAsMember('training_rating_list');

const saveTrainingRating = (item: TrainingRatingItem, rating: number) =>
  askAsMember('training_rating_save', { trainingRating: { trainingid: item.trainingid, rating } });

// The trainings that wait for the member's stars. It loads its own list each time it is created.
export function TrainingRating() {
  return (
    <RatingQueueScreen>
      <TrainingRatingQueue />
    </RatingQueueScreen>
  );
}

/**
 * A component of its own, so that the hook runs below RatingQueueScreen and starts when that
 * wrapper renders its children.
 */
function TrainingRatingQueue() {
  const queue = useRatingQueue({ list: loadTrainingRatings, save: saveTrainingRating });
  return (
    <RatingQueue
      queue={queue}
      title="ANTRENMAN DEĞERLENDİRME"
      intro="Tarafınıza yazılmış antrenmanla ile ilgili değerlendirmeniz için görüşlerinizi bekliyoruz"
      heading={(item) => `${text(item.trainingname)} / ${text(item.trainernamesurname)}`}
      question="Antrenman İle İlgili Puanınız"
      look="training"
      testID="trainingRating"
    />
  );
}
