/*
 * Checks the to-do rules as plain functions, with no page or server. The tables pair each right
 * with the state that can override it, and the remaining tests feed in rows whose ids and flags
 * arrive as numbers or as text, which the rules must treat alike. Today's date is passed in, so
 * the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { canCompleteTodo, canDeleteTodo, canEditTodo, cardText, flattenUsers, formFromRow, handlerChips, newForm } from './todo-rules'

const R = (add: boolean, edit: boolean, del: boolean) => ({ add, edit, delete: del })

describe('to-do rights', () => {
  // Columns are exists, status, rights, may edit, may delete. A new to-do looks at the add right
  // alone, an existing one at edit. Completion blocks editing but not deletion, which depends on
  // existence and the delete right.
  it.each([
    ['new, may add', false, '', R(true, false, false), true, false],
    ['new, may not add', false, '', R(false, true, true), false, false],
    ['open, may edit', true, 'PROCESS', R(false, true, false), true, false],
    ['open, may not edit', true, 'PROCESS', R(true, false, false), false, false],
    ['completed, even with every right', true, 'COMPLETED', R(true, true, true), false, true],
    ['open, may delete', true, 'PROCESS', R(false, false, true), false, true],
  ])('%s', (_n, exists, status, rights, edit, del) => {
    expect(canEditTodo(exists, status, rights)).toBe(edit)
    expect(canDeleteTodo(exists, rights)).toBe(del)
  })

  // The current user is '1002'. The numeric 1002 matches because ids are compared as text; 0, -1
  // and blank mean nobody is assigned. An END order closes the to-do even while its own status is
  // PROCESS.
  it.each([
    [{ id: 1, assignUserId: 1002 }, true],
    [{ id: 1, assignUserId: '0' }, false],
    [{ id: 1, assignUserId: -1 }, false],
    [{ id: 1, assignUserId: '' }, false],
    [{ id: 1, assignUserId: '1003' }, false],
    [{ id: 1, assignUserId: '1002', orderStatus: 'END', status: 'PROCESS' }, false],
    [{ assignUserId: '1002' }, false],
  ])('completing %o: %s', (item, want) => {
    expect(canCompleteTodo(item, '1002')).toBe(want)
  })
})

describe('to-do texts and forms', () => {
  it('names a voice-only to-do and one with nothing', () => {
    expect(cardText({ content: '', todoAudioUrl: 'https://x/a.m4a' })).toBe('语音待办')
    expect(cardText({})).toBe('--')
  })

  // processUser -1 counts as no handler, so assignUserId fills in. Row 8 has neither, which leaves
  // the handler empty, and its missing date falls back to the day passed in.
  it('reads a board row: handler from the assignee, text from the remark, urgency from text', () => {
    const { form, voice } = formFromRow({ id: 7, processUser: -1, assignUserId: '1002', assignUserName: '李师傅', remark: '送发票', isUrgent: '1', appointmentDate: '2027-01-05 00:00:00' }, '2027-01-01')
    expect(form).toMatchObject({ id: 7, processUser: '1002', processUserName: '李师傅', content: '送发票', isUrgent: 1, appointmentDate: '2027-01-05' })
    expect(voice).toEqual({})
    expect(formFromRow({ id: 8, processUser: '-1' }, '2027-01-01').form).toMatchObject({ processUser: '', processUserName: '', appointmentDate: '2027-01-01' })
  })

  it('starts a new to-do on the current user', () => {
    expect(newForm('1001', '王管理', '2027-01-01')).toMatchObject({ processUser: '1001', processUserName: '王管理', appointmentDate: '2027-01-01' })
  })

  // The tree's name wins over the one passed in ('乙', not '我'). User '9' is not in the tree, so
  // the passed name is used, and without an id there is no chip for the current user.
  it('puts the current user after "全部", then the others in tree order', () => {
    const users = flattenUsers([{ id: 'd', name: '部门', children: [{ id: '1', name: '甲' }, { name: '无号' }, { id: '2', name: '乙' }] }])
    expect(users.map((u) => u.name)).toEqual(['部门', '甲', '乙'])
    expect(handlerChips(users, '2', '我').map((c) => c.name)).toEqual(['全部', '乙', '部门', '甲'])
    expect(handlerChips(users, '9', '王管理').map((c) => c.name)).toEqual(['全部', '王管理', '部门', '甲', '乙'])
    expect(handlerChips(users, '', '我')[1].name).toBe('部门')
  })
})
