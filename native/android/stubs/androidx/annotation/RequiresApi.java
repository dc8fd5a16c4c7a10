// Signatures: androidx.annotation:annotation:1.6.0 (React Native 0.86 version catalog).
package androidx.annotation;

public @interface RequiresApi {
    int api() default 1;
    int value() default 1;
}
