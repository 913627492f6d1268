/*
 * Drives the consultation bloc with events and checks the states, the repository calls and the
 * reported errors that result. A new stub repository, bloc and state list are made before each
 * test; a test sets the stub's answers, sends events through `statesOf` and compares what was
 * recorded. One table covers the five commands with a success and a failure each, and the tests
 * after it cover the handling order, the frozen attachment list, raised errors and the text forms.
 */
import { AttachmentEntity } from '../../../domain/consultation/attachment_entity';
import { ConsultationEntity } from '../../../domain/consultation/consultation_entity';
import { ConsultationSubmissionEntity } from '../../../domain/consultation/consultation_submission_entity';
import type { IConsultationRepository } from '../../../domain/consultation/i_consultation_repository';
import { failureWithMessage } from '../../../domain/core/failure_entity';
import { left, right, unit, type ApiResult } from '../../../domain/core/result';
import { CalendarDay } from '../../../domain/tracker/calendar_day';
import { DateEntity } from '../../../domain/working_hours/date_entity';
import { WorkingHoursEntity } from '../../../domain/working_hours/working_hours_entity';
import { recordHolderErrors } from '../../../../test/support/holder_error_log';
import { ConsultationActorBloc } from './consultation_actor_bloc';
import { ConsultationActorEvent } from './consultation_actor_event';
import { ConsultationActorState } from './consultation_actor_state';

/**
 * Ties the answers and the recorded calls to the repository's method names, so a misspelt
 * operation does not compile.
 */
type Operation = keyof IConsultationRepository;

/** Answers set by the test (a promise to answer later, or an Error to raise); calls recorded with their arguments. */
class StubRepository implements IConsultationRepository {
  /**
   * An operation left out here rejects when it is called, so a test must set an answer for each
   * operation it expects.
   */
  readonly answers: Partial<Record<Operation, ApiResult<unknown> | Promise<ApiResult<unknown>> | Error>> = {};
  readonly calls: [Operation, ...unknown[]][] = [];

  private answer<T>(operation: Operation, ...args: unknown[]): Promise<ApiResult<T>> {
    // Recorded before the answer is looked up, so a call that ends in a rejection is listed too.
    this.calls.push([operation, ...args]);
    const answer = this.answers[operation];
    if (answer === undefined) return Promise.reject(new Error(`${operation} not set`));
    // The cast is not checked: the test has to store a value of the type this operation gives. A
    // promise stored as the answer is passed on as it is, so the bloc waits until the test settles
    // it.
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer as ApiResult<T>);
  }

  bookAnAppointment = (submission: ConsultationSubmissionEntity) => this.answer<ConsultationEntity>('bookAnAppointment', submission);
  getMyConsultations = (page: number) => this.answer<readonly ConsultationEntity[]>('getMyConsultations', page);
  uploadAttachments = (attachments: readonly AttachmentEntity[], id: string) =>
    this.answer<ConsultationEntity>('uploadAttachments', attachments, id);
  getConsultationPrice = () => this.answer<number>('getConsultationPrice');
  getConsultationById = (id: string) => this.answer<ConsultationEntity>('getConsultationById', id);
  deleteConsultationById = (id: string) => this.answer<typeof unit>('deleteConsultationById', id);
}

/**
 * `Date.UTC` counts months from 0, so this date is 2 March 2021.
 */
const consultation = ConsultationEntity({
  id: 'c1',
  workingHours: WorkingHoursEntity({ id: 'wh1', start: DateEntity({ hours: 9, minutes: 0 }), end: DateEntity({ hours: 9, minutes: 30 }) }),
  date: new Date(Date.UTC(2021, 2, 2)),
  zoomLink: '',
});
const submission = ConsultationSubmissionEntity({ date: CalendarDay({ year: 2021, month: 3, day: 2 }), workingHoursId: 'wh1' });
const pictures = [
  AttachmentEntity({ uri: 'file:///photos/1.jpg', name: '1.jpg' }),
  AttachmentEntity({ uri: 'file:///photos/2.jpg', name: '2.jpg' }),
];
const refused = failureWithMessage('not authenticated');
const errors = recordHolderErrors();

let repository: StubRepository;
let bloc: ConsultationActorBloc;
let states: ConsultationActorState[];
// The subscription comes before the first event, so the progress states are recorded as well. The
// callback reads the `states` variable at each push and so fills the list of the current test.
beforeEach(() => {
  repository = new StubRepository();
  bloc = new ConsultationActorBloc(repository);
  states = [];
  bloc.subscribe((state) => states.push(state));
});
afterEach(() => bloc.close());

/**
 * Adds the events without waiting in between, then waits until the bloc has handled them. The
 * result is the shared `states` list itself, not a copy, and holds what was recorded since it was
 * last emptied. Without events it just waits for work already sent.
 */
async function statesOf(...events: ConsultationActorEvent[]): Promise<ConsultationActorState[]> {
  for (const event of events) bloc.add(event);
  await bloc.idle();
  return states;
}

const S = ConsultationActorState;

describe('ConsultationActorBloc', () => {
  // The columns are the name, the event, the repository operation it must call, the arguments of
  // that call, the value answered, the states for that value and the states for a failure. The
  // price row has no progress state, and the upload row has one that carries the consultation's
  // id.
  it.each<[string, ConsultationActorEvent, Operation, unknown[], unknown, ConsultationActorState[], ConsultationActorState[]]>([
    [
      'bookAnAppointment',
      ConsultationActorEvent.bookAnAppointment({ date: submission }),
      'bookAnAppointment',
      [submission],
      consultation,
      [S.actionInProgress(), S.bookAppointmentSuccess({ consultaion: consultation })],
      [S.actionInProgress(), S.bookAppointmentFailure({ failures: refused })],
    ],
    [
      'updateAttachments',
      ConsultationActorEvent.updateAttachments({ attachments: pictures, consultationId: 'c1' }),
      'uploadAttachments',
      [pictures, 'c1'],
      consultation,
      [S.uploadInPrgress({ consultationId: 'c1' }), S.updateAttachmentsSuccess({ consultaion: consultation })],
      [S.uploadInPrgress({ consultationId: 'c1' }), S.updateAttachmentsFailure({ failures: refused })],
    ],
    [
      'getConsultationPrice',
      ConsultationActorEvent.getConsultationPrice(),
      'getConsultationPrice',
      [],
      150,
      [S.getConsultationPriceSuccess({ consultationPrice: 150 })],
      [S.getConsultationPriceFailure({ failures: refused })],
    ],
    [
      'getConsultationById',
      ConsultationActorEvent.getConsultationById({ consultationId: 'c1' }),
      'getConsultationById',
      ['c1'],
      consultation,
      [S.actionInProgress(), S.getConsultationByIdSuccess({ consulation: consultation })],
      [S.actionInProgress(), S.getConsultationByIdFailure({ failures: refused })],
    ],
    [
      'deleteconsultationById',
      ConsultationActorEvent.deleteconsultationById({ consultationId: 'c1' }),
      'deleteConsultationById',
      ['c1'],
      unit,
      [S.actionInProgress(), S.deleteConsultationByIdSuccess()],
      [S.actionInProgress(), S.deleteConsultationByIdFailure({ failures: refused })],
    ],
  ])('%s: its states for an answer and for a failure', async (_name, event, operation, args, value, success, failure) => {
    repository.answers[operation] = right(value);
    expect(await statesOf(event)).toEqual(success);
    // Checks the arguments and their order, and that the event led to a single call.
    expect(repository.calls).toEqual([[operation, ...args]]);

    // Emptied so that the second half sees the failure's states alone. The bloc is kept, so this
    // run starts from the success state and shows that a command can be sent again after an
    // outcome.
    states.length = 0;
    repository.answers[operation] = left(refused);
    expect(await statesOf(event)).toEqual(failure);
    expect(errors).toEqual([]);
  });

  it('takes a price request sent during an upload after the upload’s outcome', async () => {
    // The executor of a promise runs at once, so the real resolver replaces this empty function
    // before the first event is added.
    let finishUpload: (result: ApiResult<ConsultationEntity>) => void = () => undefined;
    repository.answers.uploadAttachments = new Promise((resolve) => (finishUpload = resolve));
    repository.answers.getConsultationPrice = right(150);
    bloc.add(ConsultationActorEvent.updateAttachments({ attachments: pictures, consultationId: 'c1' }));
    bloc.add(ConsultationActorEvent.getConsultationPrice());
    // A timer fires after the promise callbacks already queued, so a price request handled side by
    // side with the upload would have reached the repository by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(repository.calls.map(([operation]) => operation)).toEqual(['uploadAttachments']);
    finishUpload(right(consultation));
    // The price was answerable from the start, yet its state comes last, because its event had to
    // wait for the upload to finish.
    expect(await statesOf()).toEqual([
      S.uploadInPrgress({ consultationId: 'c1' }),
      S.updateAttachmentsSuccess({ consultaion: consultation }),
      S.getConsultationPriceSuccess({ consultationPrice: 150 }),
    ]);
  });

  it('uploads the pictures as they were when the event was made', async () => {
    const picked = [...pictures];
    repository.answers.uploadAttachments = right(consultation);
    const event = ConsultationActorEvent.updateAttachments({ attachments: picked, consultationId: 'c1' });
    // Changes the page's own list after the event was made. If the event held that list, the
    // repository would receive 2.jpg before 1.jpg.
    picked.reverse();
    await statesOf(event);
    expect(repository.calls).toEqual([['uploadAttachments', pictures, 'c1']]);
    // Index 0 of a recorded call is the operation's name, so index 1 is the attachment list.
    expect(Object.isFrozen(repository.calls[0]![1])).toBe(true);
  });

  it('reports a raised error, shows nothing after the progress state and answers the next event', async () => {
    repository.answers.bookAnAppointment = new Error('offline');
    repository.answers.getConsultationPrice = right(90);
    // Both events are in the queue before the booking fails. The missing failure state and the
    // price of 90 show that a rejection ends its own event and not the handling of later ones.
    expect(
      await statesOf(ConsultationActorEvent.bookAnAppointment({ date: submission }), ConsultationActorEvent.getConsultationPrice()),
    ).toEqual([S.actionInProgress(), S.getConsultationPriceSuccess({ consultationPrice: 90 })]);
    expect(errors).toEqual([new Error('offline')]);
  });

  // Pins the text forms, including the spelling of the case and field names, so renaming one of
  // them has to be matched here.
  it('names its cases and fields in the text forms', () => {
    expect(String(ConsultationActorEvent.bookAnAppointment({ date: submission }))).toBe(
      'ConsultationActorEvent.bookAnAppointment(date: ConsultationSubmissionEntity(date: CalendarDay(year: 2021, month: 3, day: 2), workingHoursId: wh1))',
    );
    expect(String(S.uploadInPrgress({ consultationId: 'c1' }))).toBe('ConsultationActorState.uploadInPrgress(consultationId: c1)');
    expect(String(S.getConsultationPriceSuccess({ consultationPrice: 150 }))).toBe(
      'ConsultationActorState.getConsultationPriceSuccess(consultationPrice: 150)',
    );
  });
});
