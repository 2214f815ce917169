import { Equatable } from '@/bloc';

export abstract class PolicyEvent extends Equatable {}
