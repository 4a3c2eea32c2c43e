import { text } from '../../lib/text';
import type { TrainingRatingItem } from '../../portal/records';
import { RatingDialog } from './TrainingRatingDialog';

// The trainings that wait for the member's stars. It loads its own list each time it is created.
export function TrainingRating() {
  return (
    <RatingDialog<TrainingRatingItem>
      listOperation="training_rating_list"
      saveOperation="training_rating_save"
      saveSections={(item, rating) => ({ trainingRating: { trainingid: item.trainingid, rating } })}
      title="ANTRENMAN DEĞERLENDİRME"
      intro="Tarafınıza yazılmış antrenmanla ile ilgili değerlendirmeniz için görüşlerinizi bekliyoruz"
      heading={(item) => `${text(item.trainingname)} / ${text(item.trainernamesurname)}`}
      question="Antrenman İle İlgili Puanınız"
      testID="trainingRating"
    />
  );
}
