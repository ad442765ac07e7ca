import { z } from 'zod';

import { schemas } from '../../../app/utils/json/json-fields';
import { readJson } from '../../../app/utils/json/read-json';
import { printFields } from '../print-fields';
import { randomDishName } from './dish-names';

export interface CourseCategoryFields {
  readonly id: string;
  /** The label shown. */
  readonly name: string;
  readonly description: string;
  readonly isSelected: boolean;
  /** The category's tag, sent as a catalog tag filter. */
  readonly filterTag: string;
}

const courseCategoryMapSchema = z.object({
  id: schemas.text,
  name: schemas.text,
  description: schemas.text,
  isSelected: schemas.bool,
  filterTag: schemas.text,
});

const keys = ['id', 'name', 'description', 'isSelected', 'filterTag'] as const;

/** One course category (a course tag) of the school; an immutable value. */
export class CourseCategory implements CourseCategoryFields {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly isSelected: boolean;
  readonly filterTag: string;

  constructor(fields: CourseCategoryFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.isSelected = fields.isSelected;
    this.filterTag = fields.filterTag;
    Object.freeze(this);
  }

  /** Placeholders for the loading state. */
  static randomList(count = 10): CourseCategory[] {
    return Array.from(
      { length: count },
      (_, i) =>
        new CourseCategory({
          id: String(i),
          name: randomDishName(),
          description: `Description ${i}`,
          isSelected: false,
          filterTag: `Tag ${i}`,
        }),
    );
  }

  /** All five keys are required, with the types `toMap` writes. */
  static fromMap(map: unknown): CourseCategory {
    return new CourseCategory(readJson(courseCategoryMapSchema, map, 'CourseCategory'));
  }

  /** The map form that app-builder elements bind (camel case). */
  toMap(): {
    id: string;
    name: string;
    description: string;
    isSelected: boolean;
    filterTag: string;
  } {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      isSelected: this.isSelected,
      filterTag: this.filterTag,
    };
  }

  copyWith(changes: Partial<CourseCategoryFields>): CourseCategory {
    return new CourseCategory({ ...this.toMap(), ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof CourseCategory && keys.every((key) => this[key] === other[key]);
  }

  /** Follows `equals`: the same for equal categories. */
  get hashCode(): number {
    let hash = 17;
    for (const part of ['CourseCategory', ...keys.map((key) => String(this[key]))]) {
      for (let i = 0; i < part.length; i++) hash = (Math.imul(hash, 31) + part.charCodeAt(i)) | 0;
    }
    return hash;
  }

  toString(): string {
    return printFields('CourseCategory', this, keys);
  }
}
