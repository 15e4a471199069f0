import type { CommonResponseEntity } from '@/core/http/common_response_entity';

/**
 * A reply that did not succeed becomes a failed load, so the list shows its error rather than
 * telling the parent that nothing was ever collected.
 */
export function succeededOrThrow(reply: CommonResponseEntity): CommonResponseEntity {
  if (reply.success !== true) throw new Error(reply.message || '加载失败');
  return reply;
}
