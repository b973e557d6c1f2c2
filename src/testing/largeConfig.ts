/**
 * A system configuration whose JSON text is about `bytes` long: notices with Latin and CJK text,
 * as a service with a long notice board would answer it.
 */
export function largeSystemConfig(bytes: number): Record<string, unknown> {
  const board: object[] = [];
  for (let size = 0, i = 0; size < bytes; i++) {
    const notice = {
      id: i,
      title: `Notice ${i} 公告`,
      content: `Maintenance window ${i}: nodes in region ${i % 40} restart. 节点维护 ${'·'.repeat(i % 7)}`,
      link: `app://Message?id=${i}`,
    };
    board.push(notice);
    size += JSON.stringify(notice).length + 1;
  }
  return { notice_board: board };
}
