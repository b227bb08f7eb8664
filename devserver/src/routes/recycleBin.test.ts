/*
 * Checks the recycle bin through its routes: listing, restoring and deleting actions, plan
 * template folders, templates and members. Most tests make a call and then list the bin again,
 * comparing ids in order, so an entry wrongly touched shows up as well as one wrongly kept. The
 * expected ids come from the seed data and hold only while each test starts from it.
 */
import { describe, expect, it } from 'vitest';
import { serverForEachTest } from '../testing';
import { NOT_IN_BIN, OWN_FOLDER_ONLY } from './recycleBin';

const api = serverForEachTest();

type Row = Record<string, unknown>;
const trash = async () => (await api.get('/v1/actionlib/trash/find_all?co_user_id=1')).data as Row[];
/**
 * With `struts=0` the listing gives the binned folders and the binned templates shown outside a
 * folder.
 */
const plans = async () =>
  (await api.get('/v1/plan/template/folder/find_all?co_user_id=1&struts=0')).data as {
    folders: Row[];
    no_folder_models: Row[];
  };
const ids = (rows: Row[], key = 'id') => rows.map((row) => row[key]);

describe('the recycle bin', () => {
  it('lists the binned entries of the caller, an action without pictures among them', async () => {
    const actions = await trash();
    expect(ids(actions)).toEqual([6901, 6902, 6903]);
    // An action without pictures carries an empty list, not a missing key.
    expect(actions[1].plan_action_pics).toEqual([]);
    const { folders, no_folder_models } = await plans();
    // 8107 is the folder picker's binned folder.
    expect(ids(folders)).toEqual([8107, 801, 802]);
    expect(ids(no_folder_models, 'model_id')).toEqual([901, 902]);
    // Naming another coach's library is refused outright and does not answer with an empty list.
    expect(await api.get('/v1/actionlib/trash/find_all?co_user_id=2')).toMatchObject({ err: 403 });
  });

  it('restores actions into a folder of the caller, where the folder listing counts them', async () => {
    const before = ((await api.get('/v1/actionlib/find_all?co_user_id=1')).data as Row[]).find((r) => r.agid === 43);
    expect((await api.post('/v1/actionlib/trash/recover', { action_id: [6901, 6902], target_agid: 43 })).err).toBe(0);
    expect(ids(await trash())).toEqual([6903]);
    const after = ((await api.get('/v1/actionlib/find_all?co_user_id=1')).data as Row[]).find((r) => r.agid === 43);
    // Compared with the count before, so the test does not depend on how many actions the seed
    // puts in folder 43.
    expect(Number(after?.model_count)).toBe(Number(before?.model_count) + 2);
  });

  // Where the expected message is undefined, only the refusal itself is checked.
  it.each([
    ["another coach's action", { action_id: [6904], target_agid: 43 }, NOT_IN_BIN],
    ['a live action', { action_id: [6001], target_agid: 43 }, NOT_IN_BIN],
    ["a team's folder", { action_id: [6901], target_agid: 61 }, OWN_FOLDER_ONLY],
    ['no folder', { action_id: [6901] }, undefined],
  ])('refuses to restore %s and changes nothing', async (_label, body, msg) => {
    const reply = await api.post('/v1/actionlib/trash/recover', body);
    expect(reply.err).not.toBe(0);
    if (msg) expect(reply.msg).toBe(msg);
    expect(ids(await trash())).toEqual([6901, 6902, 6903]);
  });

  it('takes empty lists as nothing to do, and destroys only what is named', async () => {
    // Each destroy route names its list by its own key; an empty list must succeed, while a
    // missing one is an error.
    for (const [path, key] of [
      ['/v1/actionlib/item/destroy', 'action_id'],
      ['/v1/plan/template/folder/destroy', 'folder_id'],
      ['/v1/plan/template/destroy', 'tmid'],
      ['/v2/b/puser/destroy', 'puser_id'],
    ])
      expect((await api.post(path, { [key]: [] })).err).toBe(0);
    expect(ids(await trash())).toEqual([6901, 6902, 6903]);
    await api.post('/v1/plan/template/destroy', { tmid: [902] });
    await api.post('/v1/plan/template/folder/recover', { folder_id: [802] });
    const { folders, no_folder_models } = await plans();
    // Folder 802 has left the bin by being restored and template 902 by being deleted; their
    // neighbours stay.
    expect(ids(folders)).toEqual([8107, 801]);
    expect(ids(no_folder_models, 'model_id')).toEqual([901]);
  });

  it("restores a binned member and refuses another coach's", async () => {
    // Member 201 is another coach's and gets the same answer as an id that is not in the bin.
    expect(await api.post('/v2/b/puser/recover', { puser_id: [201] })).toMatchObject({ msg: NOT_IN_BIN });
    expect((await api.post('/v2/b/puser/recover', { puser_id: [108] })).err).toBe(0);
    // A restored member must change lists: gone from the `status=0` listing and present in the
    // default one.
    expect(ids((await api.get('/v2/b/puser/find_all?status=0')).data as Row[])).not.toContain(108);
    expect(ids((await api.get('/v2/b/puser/find_all')).data as Row[])).toContain(108);
  });
});
