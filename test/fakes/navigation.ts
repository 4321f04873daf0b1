// The one fake navigation handle: it records every move and answers the params it was
// given. The class still lives beside the translation session's fakes, which move here next.
export { FakeNav } from '../../src/conversation/sessionFakes';
