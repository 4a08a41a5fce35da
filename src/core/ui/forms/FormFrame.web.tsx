// Phone counterpart: FormFrame.tsx.
import { createElement, type FormEvent, type ReactNode } from 'react';

// The form adds no box of its own: the fields keep the layout of the frame around them.
const noBox = { display: 'contents' };

const stayOnPage = (event: FormEvent) => event.preventDefault();

/**
 * A form element around a form's fields, so that the browser offers to save and fill in its
 * passwords. Enter is each field's own (`onSubmit` of TextField): the page never reloads.
 */
export function FormFrame({ children }: { children: ReactNode }) {
  return createElement('form', { style: noBox, onSubmit: stayOnPage, noValidate: true }, children);
}
