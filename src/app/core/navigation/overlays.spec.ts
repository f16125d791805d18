/*
 * Checks the complete alert options that a yes-or-no question turns into. Each table row pairs a
 * question with the alert expected for it, and the single test body compares the two.
 */
import { questionAlert } from './overlays';

describe('questionAlert', () => {
  // The questions and the expected alerts share these two functions because functions are compared
  // by identity: an equal-looking copy would fail.
  const onYes = () => undefined;
  const onNo = () => undefined;

  it.each([
    {
      case: 'a question whose "Nee" only closes',
      question: { header: 'Wijzigingen', message: 'Weggooien?', onYes },
      alert: {
        header: 'Wijzigingen',
        message: 'Weggooien?',
        buttons: [
          { text: 'Nee', role: 'cancel' },
          { text: 'Ja', handler: onYes },
        ],
      },
    },
    {
      case: 'a question with a step for "Nee" that a tap beside it does not close',
      question: { header: 'Uren', message: 'Uitloggen?', onYes, onNo, backdropDismiss: false },
      alert: {
        header: 'Uren',
        message: 'Uitloggen?',
        backdropDismiss: false,
        buttons: [
          { text: 'Nee', role: 'cancel', handler: onNo },
          { text: 'Ja', handler: onYes },
        ],
      },
    },
  ])('asks $case with "Nee" as the cancel, then "Ja"', ({ question, alert }) => {
    // The strict comparison tells a missing key from one set to undefined, so the first row also
    // proves that `handler` and `backdropDismiss` are left out when not given.
    expect(questionAlert(question)).toStrictEqual(alert);
  });
});
