import { useRatingQueue } from '../../../data/useRatingQueue';
import { text } from '../../../lib/text';
import { platformAlert } from '../../../platform/alert';
import { RatingQueue, RatingQueueScreen, type FocusSource } from '../../../ui/RatingQueue';
import { loadLessonRatings, saveLessonRating } from './requests';

export interface LessonRatingPanelProps {
  // the lessons tab's navigation: each focus of the tab asks again
  navigation: FocusSource;
}

const showRefusal = (message: string) => platformAlert('', message);

// Asks for one to five stars for each lesson the portal lists as waiting, one after the other,
// over whichever screen of the lessons tab is shown.
export function LessonRatingPanel({ navigation }: LessonRatingPanelProps) {
  return (
    <RatingQueueScreen navigation={navigation}>
      <LessonRatingQueue />
    </RatingQueueScreen>
  );
}

function LessonRatingQueue() {
  const queue = useRatingQueue({
    list: loadLessonRatings,
    save: saveLessonRating,
    loadOn: 'focus',
    // It lies beside the tab's stack, over all of its screens, and shows only while the lessons
    // tab is in front: a list that answers after the member has moved to another tab waits there.
    onlyInFront: true,
    showRefusal,
    staysBusySignedOut: false,
  });
  return (
    <RatingQueue
      queue={queue}
      title="DERS DEĞERLENDİRME"
      intro="Lütfen Değerlendirmenizi Bizimle paylaşın"
      heading={(entry) => text(entry.groupLessonname)}
      question="Ders ile ilgili Puanınız"
      look="lesson"
      testID="lessonRating"
    />
  );
}
