import { ValueObject } from '@/core/equality';

/** The loading states of a custom page; they carry nothing and compare by kind. */
export abstract class CustomPageState extends ValueObject {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CustomPageInitial extends CustomPageState {}

export class CustomPageLoading extends CustomPageState {}

export class CustomPageLoaded extends CustomPageState {}
