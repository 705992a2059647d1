/*
 * Checks how the search state loads and filters messages, against a test service that is reset and
 * signed in to before each test. The cases cover which token a load uses, what a failed load
 * leaves behind and when a query is applied.
 */
import { requestPasswordToken } from '@/services/rest';
import { setSession } from '@/session/session';
import { withStandIn } from '@/testSupport/standIn';
import { MessageSearchScreenState } from './MessageSearchScreenState';

const standIn = withStandIn();
const ids = () => standIn.service.seed.ids;
const navigation = { dispatch: () => {} };

function signInWith(token: string) {
  setSession({
    sessionUserId: ids().msgEmpUser,
    sessionUserType: 0,
    sessionAccessToken: token,
    sessionDisplayName: '',
    sessionUserCode: '',
    sessionDepartment: ids().deptImports,
  });
}

beforeEach(async () => {
  await standIn.service.reset();
  // The reset comes first, so the token is issued by the service as the test will use it.
  signInWith((await requestPasswordToken('900200', 'MsgEmp#2026')).access_token);
});

describe('MessageSearchScreenState', () => {
  it('keeps the token it was made with, whatever the session holds later', async () => {
    const state = new MessageSearchScreenState(navigation);
    // The session changes after the state is made; a load that read the session now would send
    // this token and not get the five messages.
    signInWith('a-token-the-service-never-issued');
    await state.loadAllMessages();
    expect(state.all).toHaveLength(5);
  });

  it('a failed reload keeps the full list as it was', async () => {
    const state = new MessageSearchScreenState(navigation);
    await state.loadAllMessages();
    // Set after one good load, so that there is a full list to keep when the second load fails.
    standIn.service.setFault('api/ImpMesge/GetAllImporMessagesData', { status: 500 });
    await state.loadAllMessages();
    expect(state.all).toHaveLength(5);
    expect(standIn.log.mock.calls.at(-1)?.[0]).toBe('Error loading messages: error when Get data');
  });

  it('a query typed before the list has come finds nothing until the text changes again', async () => {
    const state = new MessageSearchScreenState(navigation);
    state.changeQuery('النور');
    expect(state.shown).toEqual([]);
    await state.loadAllMessages();
    expect(state.shown).toEqual([]);
    // The load alone did not apply the earlier query; this change of text does, and three of the
    // five messages match.
    state.changeQuery('النو');
    expect(state.shown.map((m) => m.importerName)).toEqual(Array(3).fill('شركة النور للاستيراد'));
  });
});
