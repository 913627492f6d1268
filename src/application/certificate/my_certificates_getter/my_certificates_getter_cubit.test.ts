/*
 * Feeds the certificates getter one fixed answer per case and compares the text of the states it
 * emits with the progress state followed by the expected outcome. A full list, an empty list and a
 * failure each take the same path: subscribe, call, compare, close. The stub repository is built
 * inside the test, so the cases share no getter and no call count.
 */
import { CertificateCourseDetailsEntity } from '../../../domain/certificate/certificate_course_details_entity';
import { CertificateEntity } from '../../../domain/certificate/certificate_entity';
import { failureWithMessage } from '../../../domain/core/failure_entity';
import { left, right, type ApiResult } from '../../../domain/core/result';
import { immutableList, type ImmutableList } from '../../../platform/immutable_list';
import { MyCertificatesGetterCubit } from './my_certificates_getter_cubit';
import { MyCertificatesGetterState } from './my_certificates_getter_state';

const certificate = (id: string, title: string) =>
  CertificateEntity({ id, courseDetails: CertificateCourseDetailsEntity({ id: `course-${id}`, title }), url: `https://x.org/${id}.pdf` });
// Deliberately not in any sorted order: the list must come through as the back end sent it.
const certificates = immutableList([certificate('c2', 'Sleep'), certificate('c3', 'Breathing'), certificate('c1', 'Walking')]);
const refused = failureWithMessage('not authenticated');

describe('MyCertificatesGetterCubit', () => {
  it.each<[string, ApiResult<ImmutableList<CertificateEntity>>, MyCertificatesGetterState]>([
    ['three certificates', right(certificates), MyCertificatesGetterState.loadSuccess({ myCertificates: certificates })],
    ['none', right(immutableList([])), MyCertificatesGetterState.loadSuccess({ myCertificates: immutableList([]) })],
    ['a failure', left(refused), MyCertificatesGetterState.loadFailure({ failures: refused })],
  ])('answered with %s: progress, then its state, nothing sorted', async (_name, answer, result) => {
    // Counts the repository calls, so a getter that asked twice for one call would fail even with
    // the right states.
    let asked = 0;
    const cubit = new MyCertificatesGetterCubit({
      getMyCertificates: () => {
        asked += 1;
        return Promise.resolve(answer);
      },
    });
    const states: string[] = [];
    // Subscribed before the call, otherwise the progress state would be missed; `initial` is not
    // among the recorded states.
    cubit.subscribe((state) => states.push(String(state)));
    await cubit.getMyCertificates();
    expect(states).toEqual(['MyCertificatesGetterState.loadInProgress()', String(result)]);
    expect(asked).toBe(1);
    await cubit.close();
  });
});
