import { useRatingQueue } from '../../data/useRatingQueue';
import type { MeasurementRatingItem } from '../../portal/records';
import { askAsMember } from '../../session/member';
import { RatingQueue, RatingQueueScreen } from '../../ui/RatingQueue';

const loadMeasurementRatings = () => askAsMember('training_measurements_rating_list');

const saveMeasurementRating = (item: MeasurementRatingItem, rating: number) =>
  askAsMember('training_measurements_rating_save', { measurementRating: { measurementid: item.measurementid, rating } });

// The measurements that wait for the member's stars. It loads its own list each time it is created.
export function MeasurementRating() {
  return (
    <RatingQueueScreen>
      <MeasurementRatingQueue />
    </RatingQueueScreen>
  );
}

function MeasurementRatingQueue() {
  const queue = useRatingQueue({ list: loadMeasurementRatings, save: saveMeasurementRating });
  return (
    <RatingQueue
      queue={queue}
      title="ÖLÇÜM DEĞERLENDİRME"
      intro="Tarafınıza uygulanmış ölçümlerle ile ilgili değerlendirmeniz için görüşlerinizi bekliyoruz"
      // the portal names neither the measurement nor its trainer
      heading={() => 'Ölçüm Adı - Hoca Adı'}
      question="Ölçüm İle İlgili Puanınız"
      look="training"
      testID="measurementRating"
    />
  );
}
