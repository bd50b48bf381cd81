/** Said when the chosen inventory has no code: nothing can be listed, restricted or sent for it (shared with the browser test, which loads no React modules). */
export const INVENTORY_WITHOUT_CODE = 'انبار انتخاب\u200Cشده کد ندارد؛ محدودیتی برای آن ثبت یا نمایش داده نمی\u200Cشود';
