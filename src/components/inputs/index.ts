// The form inputs, one chunk for all: no page of the start road has a form.
export { default as InputTextbox } from './InputTextbox.vue';
export { default as InputAmount } from './InputAmount.vue';
export { default as InputCheckbox } from './InputCheckbox.vue';
export { default as InputRadio } from './InputRadio.vue';
export { default as UtilInputNumber } from './UtilInputNumber.vue';
export { default as UtilRadioButton } from './UtilRadioButton.vue';
