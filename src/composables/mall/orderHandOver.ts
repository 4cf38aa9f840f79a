import type { CartLine } from '../../contracts/storage'
import { platform } from '../../platform'
import { failAlert } from '../../service/notices'
import { GoUrl } from '../../shell/goUrl'

export const HAND_OVER_REFUSED_TEXT = '手机存储空间不足，无法下单'

/**
 * The lines go to order confirmation under `shops`. When the phone refuses
 * to keep them, it says so and opens nothing: confirmation would show, and
 * could submit, an earlier hand-over.
 */
export function openOrderConfirmation(lines: CartLine[]): void {
  if (!platform.storage.set('shops', lines)) {
    // an earlier hand-over left behind must not be taken for this one
    platform.storage.remove('shops')
    return failAlert(HAND_OVER_REFUSED_TEXT, 1.5)
  }
  void GoUrl('/pages/group/payment')
}
