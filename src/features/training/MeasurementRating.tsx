import type { MeasurementRatingItem } from '../../portal/records';
import { RatingDialog } from './TrainingRatingDialog';

// The measurements that wait for the member's stars. It loads its own list each time it is created.
export function MeasurementRating() {
  return (
    <RatingDialog<MeasurementRatingItem>
      listOperation="training_measurements_rating_list"
      saveOperation="training_measurements_rating_save"
      saveSections={(item, rating) => ({ measurementRating: { measurementid: item.measurementid, rating } })}
      title="ÖLÇÜM DEĞERLENDİRME"
      intro="Tarafınıza uygulanmış ölçümlerle ile ilgili değerlendirmeniz için görüşlerinizi bekliyoruz"
      heading={() => 'Ölçüm Adı - Hoca Adı'}
      question="Ölçüm İle İlgili Puanınız"
      testID="measurementRating"
    />
  );
}
