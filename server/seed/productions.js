// @ts-check
// Works of students (`/productions`, and per student `/students/{id}/productions`). Student 1 has
// ten, one more than the first step of the detail's works tab.

/** @typedef {import('../types.js').ResourceSeed} ResourceSeed */

const CATEGORIES = ['学生作品', '考试作品', '作业', '其他作品'];
const ACHIEVEMENTS = ['优', '良', '中', '差'];
const OWNERS = /** @type {[number, string, number][]} */ ([[1, '王小明', 10], [2, '李华', 2], [7, '赵雪', 1]]);

const records = OWNERS.flatMap(([studentId, studentName, count], owner) =>
  Array.from({ length: count }, (_, i) => {
    const id = owner * 100 + i + 1;
    return {
      id,
      name: `${studentName}的作品${i + 1}`,
      description: '课堂练习',
      achievement: ACHIEVEMENTS[i % ACHIEVEMENTS.length],
      category: CATEGORIES[i % CATEGORIES.length],
      picture: `/uploads/works/${id}.png`,
      picture_s600_url: `/uploads/works/${id}_s600.png`,
      student: { id: studentId, name: studentName },
      created_at: new Date(Date.UTC(2024, 9, 1 + i, 2)).toISOString(),
    };
  }),
);

/**
 * A written work names its student; a new one keeps its picture as a path instead of the Base64
 * text it came with, and the assets server draws a picture for that path.
 * @type {NonNullable<ResourceSeed['onWrite']>}
 */
function completeWork(record, ctx, created) {
  const student = (ctx.db.resources.students ?? []).find((candidate) => String(candidate.id) === String(record.student_id ?? ''));
  record.student = student ? { id: student.id, name: student.name } : null;
  if (!created) return;
  delete record.picture_data;
  record.picture = `/uploads/works/${record.id}.png`;
  record.picture_s600_url = `/uploads/works/${record.id}_s600.png`;
}

/** @returns {ResourceSeed} */
export function demoProductions() {
  return { records, order: 'desc', onWrite: completeWork };
}
